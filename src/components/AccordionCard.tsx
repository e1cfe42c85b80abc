import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { announcer } from '@/platform/announce';
import { BodyText, LumraHeader, borderRadius, dropShadow, palette, spacing } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { HintedPressable } from './HintedPressable';

export type AccordionCardProps = {
  title: string;
  content: string;
  /** The picture beside the title; none draws none. */
  imageSource?: ImageSourcePropType;
  isOpen: boolean;
  onPress: () => void;
};

const chevron = atScreenDensity(require('../../assets/left-arrow.png'));

/** A card that shows its title and, while open, its content below. */
export function AccordionCard({ title, content, imageSource, isOpen, onPress }: AccordionCardProps) {
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    // Read out once on opening, without moving the reader's focus from the card's button.
    if (isOpen && !wasOpen.current) announcer.announce(content);
    wasOpen.current = isOpen;
  }, [isOpen, content]);

  return (
    <View style={styles.card}>
      <HintedPressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={isOpen ? `Hides the ${title} text` : `Shows the ${title} text`}
        aria-expanded={isOpen}
        onPress={onPress}
        style={styles.titleRow}
      >
        <LumraHeader headerType="h5_ZRD" accessibilityRole="none" style={styles.title}>
          {title}
        </LumraHeader>
        {imageSource ? <Image source={imageSource} style={styles.icon} resizeMode="contain" /> : null}
        <View style={styles.gap} />
        {isOpen ? null : <Image source={chevron} style={[styles.chevron, styles.down]} />}
      </HintedPressable>
      {isOpen ? (
        // The whole card closes it, as it opened it; the button above is what a screen reader
        // uses, so this row stays plain text that can be read again.
        <Pressable accessible={false} focusable={false} onPress={onPress} style={styles.contentRow}>
          <BodyText bodyTextType="regular_18">{content}</BodyText>
          <Image source={chevron} style={[styles.chevron, styles.up]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    backgroundColor: palette.grey,
    borderRadius: borderRadius.card,
    margin: spacing.md,
    padding: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: spacing.md, flexShrink: 1 },
  icon: { width: 40, height: 40 },
  gap: { flex: 1 },
  contentRow: { marginTop: spacing.md },
  // The left arrow turned a quarter turn either way.
  chevron: { width: 10, height: 18 },
  down: { transform: [{ rotate: '-90deg' }] },
  up: { alignSelf: 'flex-end', marginTop: spacing.sm, transform: [{ rotate: '90deg' }] },
});
