import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { playerParamsFor } from '@/content/playerParams';
import { HintedPressable } from '@/components/HintedPressable';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { ListedItem } from '@/content/listen/sortMeditationsByType';
import type { ListenScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { LumraHeader, palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';
import { footerImageUrl } from '@/content/uiElements';

import { ListenCard } from './ListenCard';
import { NewBadge } from './NewBadge';
import { useMeditations } from './useMeditations';

export const LISTEN_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

/** A card's share of the list's width. */
const CELL_SHARE = 0.45;
/** About one line of the card's title under its picture. */
const TITLE_HEIGHT = 34;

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

/** A grid row's height: the square picture at the cell's width, the title and the row's padding. */
function rowHeightFor(screenWidth: number): number {
  return screenWidth * CELL_SHARE + TITLE_HEIGHT + 2 * spacing.xs;
}

type LibraryCardProps = { item: ListedItem; onOpen: (item: ListedItem) => void };

function LibraryCard({ item, onOpen }: LibraryCardProps) {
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
      <View style={styles.cell} accessible accessibilityLabel={listenCardLabel(item)}>
        {card}
      </View>
    );
  }
  return (
    <HintedPressable
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={listenCardLabel(item)}
      accessibilityHint="Navigates to audio player"
      onPress={() => onOpen(item)}
    >
      {card}
    </HintedPressable>
  );
}

type LibraryRowProps = { first: ListedItem; second: ListedItem | undefined; onOpen: (item: ListedItem) => void };

/** One grid row; drawn again only when one of its items changes, not when a later page lands. */
const LibraryRow = memo(function LibraryRow({ first, second, onOpen }: LibraryRowProps) {
  return (
    <View style={styles.row}>
      <LibraryCard item={first} onOpen={onOpen} />
      {/* A last odd card keeps its half width. */}
      {second ? <LibraryCard item={second} onOpen={onOpen} /> : <View style={styles.cell} />}
    </View>
  );
});

/** The Listen tab: the library of affirmations and meditations, each opening the player. */
export function Listen({ navigation }: ListenScreenProps<'Listen'>) {
  const { loading, error, refetch, affirmations, meditations, footerUrl } = useMeditations();
  useRefreshOnReconnect(refetch);

  useEffect(() => {
    if (error) alert.show('Error', LISTEN_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [error]);

  const open = useCallback((item: ListedItem) => navigation.navigate('AudioPlayerView', playerParamsFor(item)), [navigation]);
  const { width, height } = useScreenSize();
  // The first drawing holds what fits on the screen (the heading and the rows under it) and no more.
  const rowsOnScreen = 1 + Math.ceil(height / rowHeightFor(width));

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


  return (
    <SectionList<Row, LibrarySection>
      style={styles.list}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      // Two screens either side are drawn ahead; a larger window costs frames as pages land.
      windowSize={5}
      renderSectionHeader={({ section }) => (
        <LumraHeader headerType="h2_ZRD" style={styles.sectionTitle}>
          {section.title}
        </LumraHeader>
      )}
      renderItem={({ item: row }) => <LibraryRow first={row.items[0]} second={row.items[1]} onOpen={open} />}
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
  cell: { width: `${CELL_SHARE * 100}%` },
  footer: { width: '100%', height: 150, marginTop: spacing.md },
});
