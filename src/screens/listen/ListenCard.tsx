import { Image, StyleSheet, View } from 'react-native';

import { BodyText, borderRadius, dropShadow, palette, spacing } from '@/theme';

export type ListenCardProps = { imageUrl: string; title: string };

/** A library item's picture card: the square picture with the title under it. */
export function ListenCard({ imageUrl, title }: ListenCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.clip}>
        {/* eslint-disable-next-line no-restricted-syntax -- the caller asks for the size the library fixes */}
        {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.picture} accessibilityIgnoresInvertColors /> : <View style={styles.picture} />}
        <BodyText bodyTextType="regular_18" style={styles.title}>
          {title}
        </BodyText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...dropShadow, backgroundColor: palette.white, borderRadius: borderRadius.card },
  // The shadow needs the outer view unclipped; the picture's corners need this one clipped.
  clip: { borderRadius: borderRadius.card, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: palette.purple },
  title: { textAlign: 'center', padding: spacing.xs },
});
