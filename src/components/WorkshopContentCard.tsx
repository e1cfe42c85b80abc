import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { BodyText, borderRadius, dropShadow, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';

import { HintedPressable } from './HintedPressable';

export type WorkshopContentCardProps = {
  title: string;
  imageSource: ImageSourcePropType | undefined;
  onPress: () => void;
};

/** A row card leading to one part of a workshop: its picture, then its title. */
/** The card's square picture: a quarter of the screen's width. */
export const workshopPictureSide = (screenWidth: number) => screenWidth / 4;

export function WorkshopContentCard({ title, imageSource, onPress }: WorkshopContentCardProps) {
  const { width } = useScreenSize();
  const side = workshopPictureSide(width);
  return (
    <HintedPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={`Click to access ${title}`}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={imageSource} style={[styles.image, { width: side, height: side }]} resizeMode="cover" />
      <BodyText bodyTextType="bold_16" style={styles.title}>
        {title}
      </BodyText>
    </HintedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.card,
    margin: spacing.md,
  },
  image: { borderTopLeftRadius: borderRadius.card, borderBottomLeftRadius: borderRadius.card },
  title: { flex: 1, marginHorizontal: spacing.md },
});
