import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette, spacing } from '@/theme';
import { useScreenSize } from '@/theme/screenSize';

export type CarouselSliderProps = {
  /** One element per page. */
  content: readonly ReactNode[];
  /** Shown above the dots: one element, or one per page of which the current page's is shown. */
  title?: ReactNode | readonly ReactNode[];
  /** Takes the height its parent gives, each page as tall as the scroller, for pages that lay out to their foot. */
  fill?: boolean;
  /** The page shown first, counted from 0 (a page kept in the web address). */
  initialPage?: number;
  /** Told of each page shown, counted from 0. */
  onPageChange?: (page: number) => void;
};

/** The page a horizontal offset shows: whole pages scrolled past, kept within the pages there are. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(offset / width)));
}

export function dotsLabel(page: number, count: number): string {
  return `${page + 1} out of ${count} total. Swipe with 2 fingers for more.`;
}

const STEP_KEYS: Record<string, (page: number, count: number) => number> = {
  ArrowRight: (page) => page + 1,
  ArrowDown: (page) => page + 1,
  ArrowLeft: (page) => page - 1,
  ArrowUp: (page) => page - 1,
  Home: () => 0,
  End: (_page, count) => count - 1,
};

/**
 * Pages side by side that move one whole page at a time, with a row of dots for the current page.
 * The dots row is one adjustable control: screen readers step it with their swipes, keyboards
 * with the arrow keys, and a click on a dot goes to its page.
 */
export function CarouselSlider({ content, title, fill = false, initialPage = 0, onPageChange }: CarouselSliderProps) {
  const screen = useScreenSize();
  const [width, setWidth] = useState(screen.width);
  const [page, setPage] = useState(Math.max(0, Math.floor(initialPage)));
  // Only kept when filling: the web wraps each page in a cell that does not stretch to the scroller.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<ReactNode>>(null);
  const count = content.length;
  const current = Math.min(page, Math.max(0, count - 1));
  // The first page to show may wait for its pages to arrive (a list built from a request).
  const isPlaced = useRef(page === 0);
  useEffect(() => {
    if (isPlaced.current || count === 0) return;
    isPlaced.current = true;
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: current * width, animated: false }));
  }, [count, current, width]);
  const onPageChangeRef = useRef(onPageChange);
  useEffect(() => {
    onPageChangeRef.current = onPageChange;
  });
  useEffect(() => {
    if (count > 0) onPageChangeRef.current?.(current);
  }, [count, current]);

  const goTo = useCallback(
    (target: number) => {
      const next = Math.min(count - 1, Math.max(0, target));
      if (next < 0) return;
      setPage(next);
      // Instant, so the dots never pass through the pages in between.
      list.current?.scrollToOffset({ offset: next * width, animated: false });
    },
    [count, width],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setPage(pageAt(contentOffset.x, layoutMeasurement.width || width, count));
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: measured, height: tall } = event.nativeEvent.layout;
    if (fill && tall > 0) setHeight(tall);
    if (measured <= 0 || measured === width) return;
    setWidth(measured);
    // A resized scroller keeps showing the same page.
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: current * measured, animated: false }));
  };

  const handleKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const step = STEP_KEYS[key];
    if (!step) return;
    event.preventDefault?.();
    goTo(step(current, count));
  };

  const handleAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') goTo(current + 1);
    if (event.nativeEvent.actionName === 'decrement') goTo(current - 1);
  };

  const shownTitle = Array.isArray(title) ? title[current] : title;

  return (
    <View style={fill ? styles.fill : null}>
      {shownTitle ?? null}
      {count > 0 ? (
        <View
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={dotsLabel(current, count)}
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={current + 1}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={handleAction}
          // The web forwards key events of a focused view; phones have none to send.
          {...({ onKeyDown: handleKeyDown } as object)}
          style={styles.dots}
        >
          {content.map((_page, index) => (
            <Pressable
              // A dot is drawn by position; pages have no other identity here.
              key={index}
              accessible={false}
              focusable={false}
              hitSlop={spacing.xs}
              onPress={() => goTo(index)}
              style={[styles.dot, index === current ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
      <FlatList
        ref={list}
        style={fill ? styles.fill : null}
        data={content as ReactNode[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Pages of plain text hold nothing to focus: the scroller itself takes the keyboard.
        focusable
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={handleLayout}
        keyExtractor={(_page, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }: ListRenderItemInfo<ReactNode>) => <View style={{ width, height: fill ? height : undefined }}>{item}</View>}
      />
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.xs,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.softBlack, opacity: 0.3 },
  dotCurrent: { backgroundColor: palette.hotPink, opacity: 1 },
});
