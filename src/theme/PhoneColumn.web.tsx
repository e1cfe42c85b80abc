import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhoneColumnComponent, PhoneColumnProps } from './PhoneColumnTypes';
import { PHONE_COLUMN_WIDTH } from './screenSize.web';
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

/**
 * On a wide window the app stays phone-shaped: a centred column on a quiet backdrop, so every
 * screen looks as it does on a phone. Modals are drawn outside the app's tree and use it too.
 */
export function PhoneColumn({ children, isMain = false }: PhoneColumnProps) {
  // On the web a view's ref is its element.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useInertWhileHidden(element);
  return (
    <View style={styles.backdrop}>
      <View ref={(view) => setElement(view as unknown as HTMLElement | null)} role={isMain ? 'main' : undefined} style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: palette.softBlack },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: palette.jetBlack },
});

PhoneColumn satisfies PhoneColumnComponent;
