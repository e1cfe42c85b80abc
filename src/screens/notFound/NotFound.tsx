import { StyleSheet, View } from 'react-native';

import { LumraButton } from '@/components/LumraButton';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';

export type NotFoundProps = {
  /** The way home's words, such as "Go to Home". */
  homeLabel: string;
  onHome: () => void;
};

/** Shown for an address of no screen, or of a record that is no longer there. */
export function NotFound({ homeLabel, onHome }: NotFoundProps) {
  return (
    <View style={styles.screen}>
      <LumraHeader headerType="h2_ZRD" aria-level={1} style={styles.title}>
        Page Not Found
      </LumraHeader>
      <BodyText style={styles.text}>There is nothing at this address. It may have moved, or the link may be mistyped.</BodyText>
      <LumraButton text={homeLabel} onPress={onHome} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: palette.grey },
  title: { textAlign: 'center', color: palette.jetBlack },
  text: { textAlign: 'center', marginVertical: spacing.lg, color: palette.softBlack },
  button: { alignSelf: 'stretch' },
});
