import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderProps = { name: string };

/** Stands for a screen that is not built yet, and says so. */
export function Placeholder({ name }: PlaceholderProps) {
  return (
    <View style={styles.screen} accessibilityRole="summary">
      <Text style={styles.text}>{`${name} — this screen is not built yet.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
