import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { playerParamsFor } from '@/content/playerParams';
import { HintedPressable } from '@/components/HintedPressable';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { ListedItem } from '@/content/listen/sortMeditationsByType';
import type { ListenScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { LumraHeader, palette, spacing } from '@/theme';
import { footerImageUrl } from '@/content/uiElements';

import { ListenCard } from './ListenCard';
import { NewBadge } from './NewBadge';
import { useMeditations } from './useMeditations';

export const LISTEN_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

type Row = { key: string; items: ListedItem[] };
type LibrarySection = { title: 'Affirmations' | 'Meditations'; data: Row[] };

/** Pairs of items, one grid row each, keyed by their entries' ids. */
export function toRows(items: ListedItem[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const pair = items.slice(i, i + 2);
    rows.push({ key: pair.map((item) => item.sys.id).join('|'), items: pair });
  }
  return rows;
}

/** The screen-reader label of a library card. */
export function listenCardLabel(item: Pick<ListedItem, 'title' | 'isNew'>): string {
  return item.isNew ? `New! ${item.title ?? ''}` : (item.title ?? '');
}

/** The Listen tab: the library of affirmations and meditations, each opening the player. */
export function Listen({ navigation }: ListenScreenProps<'Listen'>) {
  const { loading, error, refetch, affirmations, meditations, footerUrl } = useMeditations();
  useRefreshOnReconnect(refetch);

  useEffect(() => {
    if (error) alert.show('Error', LISTEN_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [error]);

  const sections = useMemo<LibrarySection[]>(
    () => [
      { title: 'Affirmations', data: toRows(affirmations) },
      { title: 'Meditations', data: toRows(meditations) },
    ],
    [affirmations, meditations],
  );

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.hotPink} accessibilityLabel="Loading" />
      </View>
    );
  }

  const open = (item: ListedItem) => navigation.navigate('AudioPlayerView', playerParamsFor(item));

  return (
    <SectionList<Row, LibrarySection>
      style={styles.list}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      // A phone screen holds about three rows: draw those first, the rest as the list scrolls.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      renderSectionHeader={({ section }) => (
        <LumraHeader headerType="h2_ZRD" style={styles.sectionTitle}>
          {section.title}
        </LumraHeader>
      )}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          {row.items.map((item) => {
            const card = (
              <>
                {/* Before the card, so the visible text reads in the order of the label ("New! …"). */}
                {item.isNew ? <NewBadge /> : null}
                <ListenCard imageUrl={item.image?.url ? `${item.image.url}?w=200&h=200` : ''} title={item.title ?? ''} />
              </>
            );
            // An item whose audio file is unpublished stays to read, with nothing to open.
            if (!item.audioFile?.url) {
              return (
                <View key={item.sys.id} style={styles.cell} accessible accessibilityLabel={listenCardLabel(item)}>
                  {card}
                </View>
              );
            }
            return (
              <HintedPressable
                key={item.sys.id}
                style={styles.cell}
                accessibilityRole="button"
                accessibilityLabel={listenCardLabel(item)}
                accessibilityHint="Navigates to audio player"
                onPress={() => open(item)}
              >
                {card}
              </HintedPressable>
            );
          })}
          {/* A last odd card keeps its half width. */}
          {row.items.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      )}
      ListFooterComponent={
        footerUrl ? <Image source={{ uri: footerImageUrl(footerUrl) }} style={styles.footer} resizeMode="cover" /> : null
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetch()} />}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey },
  list: { backgroundColor: palette.grey },
  sectionTitle: { marginHorizontal: spacing.md, marginTop: spacing.lg, marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.xs },
  // Half the list's width, less a margin, so the two columns have equal space around them.
  cell: { width: '45%' },
  footer: { width: '100%', height: 150, marginTop: spacing.md },
});
