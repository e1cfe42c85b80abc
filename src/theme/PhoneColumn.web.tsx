import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhoneColumnComponent, PhoneColumnProps } from './PhoneColumnTypes';
import { PHONE_COLUMN_WIDTH, useIsWide } from './screenSize.web';
import { palette } from './tokens';

export type { PhoneColumnProps } from './PhoneColumnTypes';

const MARK = 'data-inert-while-hidden';

/**
 * The navigators hide the screens beneath the shown one from screen readers (aria-hidden) but
 * leave their controls in the Tab order; make hidden screens inert so the keyboard skips them too.
 */
function useInertWhileHidden(root: HTMLElement | null) {
  useEffect(() => {
    if (!root) return;
    const sync = () => {
      for (const element of root.querySelectorAll<HTMLElement>(`[${MARK}]`)) {
        if (element.getAttribute('aria-hidden') !== 'true') {
          element.inert = false;
          element.removeAttribute(MARK);
        }
      }
      for (const element of root.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
        if (!element.inert) {
          element.inert = true;
          element.setAttribute(MARK, '');
        }
      }
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [root]);
}

const isScrollable = (element: HTMLElement) => {
  if (element.scrollHeight <= element.clientHeight + 1) return false;
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
};

/** Whether the element can still scroll the way the wheel turns. */
const canScroll = (element: HTMLElement, deltaY: number) =>
  isScrollable(element) &&
  (deltaY < 0 ? element.scrollTop > 0 : element.scrollTop + element.clientHeight < element.scrollHeight - 1);

/** The shown screen's own scroller: the largest one that is not beneath another screen. */
function mainScroller(column: HTMLElement): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestArea = 0;
  for (const element of column.querySelectorAll<HTMLElement>('div')) {
    if (element.clientHeight === 0 || !isScrollable(element) || element.closest('[aria-hidden="true"], [inert]')) continue;
    const area = element.clientWidth * element.clientHeight;
    if (area > bestArea) [best, bestArea] = [element, area];
  }
  return best;
}

/**
 * A wheel turned over the page's margins, beside the column or a centred screen, scrolls the
 * screen, as it scrolls a web page wherever the pointer is.
 */
function useWheelOverMargins(backdrop: HTMLElement | null, column: HTMLElement | null) {
  useEffect(() => {
    if (!backdrop || !column) return;
    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.deltaY === 0) return;
      for (let at = event.target as HTMLElement | null; at && at !== backdrop; at = at.parentElement) {
        // Something under the pointer scrolls by itself.
        if (canScroll(at, event.deltaY)) return;
      }
      const scroller = mainScroller(column);
      if (!scroller || !canScroll(scroller, event.deltaY)) return;
      event.preventDefault();
      scroller.scrollBy({ top: event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY });
    };
    backdrop.addEventListener('wheel', onWheel, { passive: false });
    return () => backdrop.removeEventListener('wheel', onWheel);
  }, [backdrop, column]);
}

/**
 * On a narrow window the app stays phone-shaped: a centred column, every screen as on a phone.
 * On a wide one it takes the window, and its screens centre themselves at the width they read
 * best at. The page around is the app's own grey. Modals are drawn outside the app's tree and
 * use it too.
 */
export function PhoneColumn({ children, isMain = false }: PhoneColumnProps) {
  // On the web a view's ref is its element.
  const [backdrop, setBackdrop] = useState<HTMLElement | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useInertWhileHidden(element);
  useWheelOverMargins(backdrop, element);
  const isWide = useIsWide();
  return (
    <View ref={(view) => setBackdrop(view as unknown as HTMLElement | null)} style={styles.backdrop}>
      <View
        ref={(view) => setElement(view as unknown as HTMLElement | null)}
        role={isMain ? 'main' : undefined}
        style={[styles.column, isWide ? null : styles.narrow]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: palette.grey },
  column: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: palette.grey },
  narrow: { maxWidth: PHONE_COLUMN_WIDTH },
});

PhoneColumn satisfies PhoneColumnComponent;
