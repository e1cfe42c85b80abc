import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { TextCard } from '@/components/TextCard';
import { currentSkyPeriod, retrogradeText } from '@/content/today/currentSkyTexts';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, palette, spacing } from '@/theme';
import { PlacementUtil } from '@/utils/PlacementUtil';

import { RetrogradePill } from './RetrogradePill';

/** One placement of the current sky: its period and its reading. */
export function CurrentSkyDetail({ route }: HomeRecordScreenProps<'CurrentSkyDetail'>) {
  const { item } = route.params;
  const glyph = PlacementUtil.getGlyph(item.planet);
  const retro = retrogradeText(item);
  return (
    <ScrollView style={styles.screen}>
      <TextCard
        style={styles.card}
        titleView={
          <View style={styles.titleGroup}>
            {glyph ? <Image source={glyph} style={styles.glyph} /> : null}
            <View style={styles.rule} />
            <BodyText bodyTextType="medium_18" style={styles.title}>
              {item.title ?? ''}
            </BodyText>
            <BodyText>{currentSkyPeriod(item)}</BodyText>
            {retro ? <RetrogradePill text={retro} /> : null}
          </View>
        }
        contentView={<BodyText>{item.description ?? ''}</BodyText>}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.grey },
  card: { backgroundColor: palette.white },
  titleGroup: { marginBottom: spacing.md },
  glyph: { width: 30, height: 30, alignSelf: 'center' },
  rule: { height: 1, backgroundColor: palette.jetBlack, marginVertical: spacing.md },
  title: { marginBottom: spacing.xs },
});
