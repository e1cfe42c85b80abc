import { FlatList, Image, StyleSheet, View } from 'react-native';

import { CarouselSlider } from '@/components/CarouselSlider';
import { mercuryPages, type MercuryPage } from '@/content/year/dateListRows';
import { BodyText, LumraHeader, headerStyleOf, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { atScreenDensity } from '@/utils/screenDensity';

const footer = atScreenDensity(require('../../../assets/mercury-retrograde-footer.png'));

/** The Mercury retrograde seasons, one page each, headed by the season of the page shown. */
export function MercuryRetrograde({ items }: { items: unknown }) {
  const pages = mercuryPages(items);
  const { width } = useScreenSize();
  return (
    <View style={styles.screen}>
      <CarouselSlider
        fill
        title={pages.map((page) => (
          // A group without records has no season: its heading stays, empty, so the dots do not jump.
          <View key={page.key} style={styles.season}>
            {page.season ? (
              <LumraHeader headerType="h5_ZRD" style={styles.centred}>
                {page.season}
              </LumraHeader>
            ) : null}
          </View>
        ))}
        content={pages.map((page) => (
          <SeasonPage key={page.key} page={page} width={width} />
        ))}
      />
    </View>
  );
}

function SeasonPage({ page, width }: { page: MercuryPage; width: number }) {
  return (
    <FlatList
      data={page.rows}
      keyExtractor={(row) => row.key}
      // Only text inside: focusable, so a keyboard can scroll it on the web.
      focusable
      style={[styles.page, { width }]}
      contentContainerStyle={styles.pageContent}
      renderItem={({ item: row, index }) => (
        <View style={[styles.row, index > 0 ? styles.laterRow : null]}>
          <BodyText bodyTextType="medium_18" style={styles.name}>
            {row.name}
          </BodyText>
          <BodyText bodyTextType="regular_18">{row.detail}</BodyText>
        </View>
      )}
      ListFooterComponentStyle={styles.footer}
      ListFooterComponent={<Image source={footer} style={{ width, height: 150 }} resizeMode="contain" />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  season: { marginVertical: spacing.xl, minHeight: headerStyleOf('h5_ZRD')?.lineHeight },
  centred: { textAlign: 'center' },
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
  row: { marginHorizontal: spacing.md },
  laterRow: { marginTop: spacing.xl },
  name: { marginBottom: spacing.xs },
  // Pushed to the bottom of a page shorter than the screen.
  footer: { marginTop: 'auto', paddingTop: spacing.xl },
});
