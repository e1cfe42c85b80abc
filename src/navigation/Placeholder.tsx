import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderProps = { name: string };

/**
 * Stands for a screen that is not built yet, and says so. Inside a navigator it offers a way
 * back, since some of these routes have no header of their own.
 */
export function Placeholder({ name }: PlaceholderProps) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.screen} accessibilityRole="summary">
      <Text style={styles.text}>{`${name} — this screen is not built yet.`}</Text>
      {navigation?.canGoBack() && (
        <Text accessibilityRole="button" style={styles.back} onPress={() => navigation.goBack()}>
          Go back
        </Text>
      )}
    </View>
  );
}

/** A route's screen until its own issue replaces it. */
export function placeholderFor(name: string) {
  function PlaceholderScreen() {
    return <Placeholder name={name} />;
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  back: { color: '#FFFFFF', fontSize: 18, marginTop: 24, textDecorationLine: 'underline' },
});
