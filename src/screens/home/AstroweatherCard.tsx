/*
 * Turns a week section's entries into keyed rows through astroWeatherRows and lays them out in a
 * text card, under a title and a thin rule. Label, emoji and title stand side by side in three
 * columns. All the data comes in through item, and no state is kept.
 */
import { StyleSheet, View } from 'react-native';

import { TextCard } from '@/components/TextCard';
import type { AstroWeatherEntry } from '@/content/week/weekQueries';
import { astroWeatherRows } from '@/content/week/weekSections';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';

export type AstroweatherCardProps = { item: { entries: readonly AstroWeatherEntry[] } };

/** The seven-day forecast: one row per day, today first. */
export function AstroweatherCard({ item }: AstroweatherCardProps) {
  // A null emoji or title is drawn as '' below, so its column keeps its share of the row and the
  // others stay aligned.
  const rows = astroWeatherRows(item.entries);
  return (
    <TextCard
      titleView={
        <View>
          <LumraHeader headerType="h2_ZRD">Your 7-day forecast</LumraHeader>
          <View style={styles.rule} />
        </View>
      }
      contentView={
        <View>
          {rows.map(({ key, label, entry }) => (
            <View key={key} style={styles.row}>
              <BodyText bodyTextType="medium_18" style={styles.narrow}>
                {label}
              </BodyText>
              <BodyText bodyTextType="regular_18" style={styles.narrow}>
                {entry.emoji ?? ''}
              </BodyText>
              <BodyText bodyTextType="regular_18" style={styles.wide}>
                {entry.title ?? ''}
              </BodyText>
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The flex values split a row 1:1:2, so at 320 wide the label and the emoji get 80 each and the
 * title gets 160.
 */
const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: palette.jetBlack, marginVertical: spacing.md },
  row: { flexDirection: 'row', marginVertical: spacing.sm },
  narrow: { flex: 1 },
  wide: { flex: 2 },
});
