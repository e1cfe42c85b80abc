import { LinearGradient } from 'expo-linear-gradient';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { BodyText, LumraHeader, borderRadius, dropShadow, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { drawnImageUrl } from '@/utils/drawnImageUrl';
import { atScreenDensity } from '@/utils/screenDensity';

export type AudioItem = {
  title?: string | null;
  type?: string | null;
  duration?: number | string | null;
  banner?: { url?: string | null } | null;
};

export type AudioCardProps = {
  item: AudioItem;
  title: string;
  subtitle?: string;
  /** False when the item has no audio to play: the card then shows no play badge. */
  isPlayable?: boolean;
};

const CARD_HEIGHT = 200;

const playBadge = atScreenDensity(require('../../assets/play-badge.png'));

/** A banner card for an audio item: duration, title and subtitle over the banner. */
export function AudioCard({ item, title, subtitle, isPlayable = true }: AudioCardProps) {
  const banner = item.banner?.url;
  const { width } = useScreenSize();
  return (
    <View style={styles.card}>
      <ImageBackground source={banner ? { uri: drawnImageUrl(banner, width - 2 * spacing.md, CARD_HEIGHT) } : undefined} style={styles.banner} resizeMode="cover">
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']} style={StyleSheet.absoluteFill} />
        <View style={styles.bottom}>
          <View style={styles.texts}>
            <BodyText bodyTextType="bold_18" style={styles.white}>{`${item.duration ?? ''} min`}</BodyText>
            <LumraHeader headerType="h2_ZRD" style={styles.white}>
              {title}
            </LumraHeader>
            {subtitle ? (
              <BodyText bodyTextType="bold_18" style={[styles.white, styles.subtitle]}>
                {subtitle}
              </BodyText>
            ) : null}
          </View>
          {isPlayable ? <Image source={playBadge} style={styles.badge} accessibilityIgnoresInvertColors /> : null}
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...dropShadow,
    height: CARD_HEIGHT,
    margin: spacing.md,
    borderRadius: borderRadius.card,
    overflow: 'hidden',
  },
  banner: { flex: 1, justifyContent: 'flex-end' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', padding: spacing.md },
  texts: { flex: 1 },
  white: { color: palette.white },
  subtitle: { marginTop: spacing.xs },
  badge: { width: 35, height: 35 },
});
