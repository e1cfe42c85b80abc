import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Platform, RefreshControl, SectionList, StyleSheet, View, type ViewStyle } from 'react-native';

import { playerParamsFor } from '@/content/playerParams';
import { HintedPressable } from '@/components/HintedPressable';
import { useRefreshOnReconnect } from '@/components/useRefreshOnReconnect';
import type { ListedItem } from '@/content/listen/sortMeditationsByType';
import type { ListenScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { LumraHeader, palette, spacing } from '@/theme';
import { useIsWide, useScreenSize } from '@/theme/screenSize';
import { footerImageUrl } from '@/content/uiElements';

import { ListenCard } from './ListenCard';
import { NewBadge } from './NewBadge';
import { useMeditations } from './useMeditations';

export const LISTEN_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';

type Row = { key: string; items: ListedItem[] };
type LibrarySection = { title: 'Affirmations' | 'Meditations'; data: Row[] };

/**
 * Items in rows of `perRow` (a pair on a phone), one grid row each, keyed by its place in the list:
 * an item that lands before others shifts every later row by one tile, and rows keyed by their
 * items would then all be built anew; keyed by place, each row keeps its views and only its tiles'
 * contents change.
 */
export function toRows(items: ListedItem[], perRow = 2): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push({ key: String(i / perRow), items: items.slice(i, i + perRow) });
  return rows;
}

/** The narrowest a tile is drawn, its picture at about the size the library asks for. */
const TILE_WIDTH = 220;

/** Tiles a row: a pair on a phone; on a wide window as many as the list's width holds. */
export function tilesPerRow(listWidth: number, isWide: boolean): number {
  return isWide ? Math.max(2, Math.floor(listWidth / TILE_WIDTH)) : 2;
}

/** The screen-reader label of a library card. */
export function listenCardLabel(item: Pick<ListedItem, 'title' | 'isNew'>): string {
  return item.isNew ? `New! ${item.title ?? ''}` : (item.title ?? '');
}

/** About one line of the card's title under its picture. */
const TITLE_HEIGHT = 34;

type Cell = { width: `${number}%` };

type LibraryCardProps = { item: ListedItem; cell: Cell; onOpen: (item: ListedItem) => void };

function LibraryCard({ item, cell, onOpen }: LibraryCardProps) {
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
      <View style={cell} accessible accessibilityLabel={listenCardLabel(item)}>
        {card}
      </View>
    );
  }
  return (
    <HintedPressable
      style={cell}
      accessibilityRole="button"
      accessibilityLabel={listenCardLabel(item)}
      accessibilityHint="Navigates to audio player"
      onPress={() => onOpen(item)}
    >
      {card}
    </HintedPressable>
  );
}

type RowTilesProps = { items: ListedItem[]; perRow: number; cell: Cell; onOpen: (item: ListedItem) => void };

const isSameRow = (a: RowTilesProps, b: RowTilesProps) =>
  a.perRow === b.perRow &&
  a.cell.width === b.cell.width &&
  a.onOpen === b.onOpen &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

/** One grid row's tiles; drawn again only when one of its items changes, not when a later page lands. */
const RowTiles = memo(function RowTiles({ items, perRow, cell, onOpen }: RowTilesProps) {
  return (
    <View style={styles.row}>
      {/* Keyed by place too, so a tile shifted along by a new item is redrawn, not rebuilt. */}
      {items.map((item, slot) => (
        <LibraryCard key={slot} item={item} cell={cell} onOpen={onOpen} />
      ))}
      {/* A short last row keeps its tiles' width and place. */}
      {Array.from({ length: perRow - items.length }, (_, i) => (
        <View key={`gap-${i}`} style={cell} />
      ))}
    </View>
  );
}, isSameRow);

type LibraryRowProps = RowTilesProps & { onScreen: boolean };

/**
 * A row past the first screenful takes a new page's changes after the rows on it have been drawn
 * (React draws the deferred value in slices between frames), so an item landing at the top is
 * shown within a frame however many rows below are drawn ahead.
 */
export const LibraryRow = memo(function LibraryRow({ items, onScreen, ...rest }: LibraryRowProps) {
  const later = useDeferredValue(items);
  return <RowTiles items={onScreen ? items : later} {...rest} />;
}, (a, b) => a.onScreen === b.onScreen && isSameRow(a, b));

/** The Listen tab: the library of affirmations and meditations, each opening the player. */
export function Listen({ navigation }: ListenScreenProps<'Listen'>) {
  const { loading, error, refetch, affirmations, meditations, footerUrl } = useMeditations();
  useRefreshOnReconnect(refetch);

  useEffect(() => {
    if (error) alert.show('Error', LISTEN_ERROR_MESSAGE, [{ text: 'OK' }]);
  }, [error]);

  const isWide = useIsWide();
  const [listWidth, setListWidth] = useState(0);
  const perRow = tilesPerRow(listWidth, isWide);
  const sections = useMemo<LibrarySection[]>(
    () => [
      { title: 'Affirmations', data: toRows(affirmations, perRow) },
      { title: 'Meditations', data: toRows(meditations, perRow) },
    ],
    [affirmations, meditations, perRow],
  );
  // Each tile a share of the row, less a margin, so the columns have equal space around them.
  const share = Math.floor(90 / perRow);
  const cell = useMemo<Cell>(() => ({ width: `${share}%` }), [share]);
  const open = useCallback((item: ListedItem) => navigation.navigate('AudioPlayerView', playerParamsFor(item)), [navigation]);
  const { width, height } = useScreenSize();
  // The first drawing holds what fits on the screen (the heading and the rows under it) and no more.
  const rowHeight = (width * share) / 100 + TITLE_HEIGHT + 2 * spacing.xs;
  const rowsOnScreen = 1 + Math.ceil(height / rowHeight);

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
      onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      initialNumToRender={rowsOnScreen}
      // Rows past the first screen are added one at a time: two at once overran a frame on a slow CPU.
      maxToRenderPerBatch={1}
      // Two screens either side are drawn ahead; a larger window costs frames as pages land.
      windowSize={5}
      renderSectionHeader={({ section }) => (
        <LumraHeader headerType="h2_ZRD" style={styles.sectionTitle}>
          {section.title}
        </LumraHeader>
      )}
      renderItem={({ item: row, index, section }) => (
        <LibraryRow
          items={row.items}
          perRow={perRow}
          cell={cell}
          onOpen={open}
          onScreen={(section.title === 'Meditations' ? sections[0].data.length : 0) + index < rowsOnScreen}
        />
      )}
      ListFooterComponent={
        footerUrl ? <Image source={{ uri: footerImageUrl(footerUrl) }} style={styles.footer} resizeMode="cover" /> : null
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetch()} />}
    />
  );
}

/**
 * On the web each row is laid out and painted apart from the rest, with room for its cards'
 * shadows: otherwise a row added below the screen lays out and paints the whole list again,
 * a dropped frame on a slow phone each time.
 */
const ROW_APART = Platform.select<ViewStyle>({
  web: { contain: 'layout paint style', overflowClipMargin: 2 * spacing.md } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey },
  list: { backgroundColor: palette.grey },
  sectionTitle: { marginHorizontal: spacing.md, marginTop: spacing.lg, marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.xs, ...ROW_APART },
  footer: { width: '100%', height: 150, marginTop: spacing.md },
});
