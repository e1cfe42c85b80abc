import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { keyDateRows, moonCalendarRows, type KeyDateRow, type MoonCalendarRow } from '@/content/year/dateListRows';
import type { HomeRecordScreenProps } from '@/navigation/routes';
import { BodyText, LumraHeader, palette, spacing } from '@/theme';

import { MercuryRetrograde } from './MercuryRetrograde';

/** One list of the year's dates, laid out by its kind; a kind the app does not know shows nothing. */
export function AnnualDateListDetail({ route }: HomeRecordScreenProps<'AnnualDateListDetail'>) {
  const { dateList } = route.params;
  switch (dateList.name) {
    case 'Key Dates':
      return <KeyDates items={dateList.items} />;
    case 'Moon Calendar':
      return <MoonCalendar items={dateList.items} />;
    case 'Mercury Retrograde':
      return <MercuryRetrograde items={dateList.items} />;
    default:
      return <View style={styles.screen} />;
  }
}

/** A list of dated rows across the screen; only text inside, so focusable for a keyboard to scroll it on the web. */
function DateRows<Row extends { key: string }>({ rows, renderRow }: { rows: Row[]; renderRow: (row: Row) => ReactElement }) {
  return (
    <FlatList<Row>
      data={rows}
      keyExtractor={(row) => row.key}
      focusable
      style={styles.screen}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

function KeyDates({ items }: { items: unknown }) {
  return (
    <DateRows<KeyDateRow>
      rows={keyDateRows(items)}
      renderRow={(row) => (
        <View style={styles.row}>
          <BodyText bodyTextType="medium_18" style={styles.rowTitle}>
            {row.title}
          </BodyText>
          <BodyText bodyTextType="regular_18">{row.date}</BodyText>
        </View>
      )}
    />
  );
}

function MoonCalendar({ items }: { items: unknown }) {
  return (
    <DateRows<MoonCalendarRow>
      rows={moonCalendarRows(items)}
      renderRow={(row) => (
        <View style={[styles.row, styles.moonRow]}>
          {row.glyph ? <Image source={row.glyph} style={styles.glyph} resizeMode="contain" /> : null}
          <View style={styles.moonTexts}>
            <LumraHeader headerType="h6_ZRD" style={styles.rowTitle}>
              {row.name}
            </LumraHeader>
            <BodyText bodyTextType="regular_18">{row.date}</BodyText>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  list: { paddingBottom: spacing.xl },
  row: { marginHorizontal: spacing.md, marginTop: spacing.xl },
  rowTitle: { marginBottom: spacing.xs },
  moonRow: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 50, height: 50, marginRight: spacing.md },
  moonTexts: { flex: 1 },
});
