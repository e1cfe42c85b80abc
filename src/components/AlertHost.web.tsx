import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { alertQueue, cancellingButton, type PendingAlert } from '@/platform/alert.web';
import { fontFamily, palette } from '@/theme';

import type { AlertHostComponent } from './AlertHostTypes';

const TITLE_ID = 'lumra-dialog-title';
const MESSAGE_ID = 'lumra-dialog-message';

/** The buttons of the open dialog, in their order on the page. */
function buttonsIn(dialog: HTMLElement | null): HTMLElement[] {
  return dialog ? [...dialog.querySelectorAll<HTMLElement>('[role="button"]')] : [];
}

/**
 * The dialogs of the alert adapter, drawn in the page over everything: the title, the message
 * and the buttons as given. While one is open the keyboard stays inside it (Tab goes round its
 * buttons), Escape presses its cancelling button, and afterwards the focus goes back where it was.
 */
export function AlertHost() {
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return shown ? <Dialog key={shown.id} shown={shown} /> : null;
}

// react-native-web's press state also says whether the pointer is over the control or it has the keyboard.
const isActive = (state: object) => {
  const { focused, hovered } = state as { focused?: boolean; hovered?: boolean };
  return !!(focused || hovered);
};

function Dialog({ shown }: { shown: PendingAlert }) {
  const dialog = useRef<View>(null);
  const element = () => dialog.current as unknown as HTMLElement | null;
  const cancel = cancellingButton(shown);
  // The safe answer has the focus first: the cancelling button where there is one.
  const firstFocus = shown.buttons.indexOf(cancel ?? shown.buttons[shown.buttons.length - 1]);
  const answer = useCallback((index: number | undefined) => {
    alertQueue.answer(shown.id, index === undefined ? undefined : shown.buttons[index]);
  }, [shown]);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const focusFirst = () => buttonsIn(element())[firstFocus]?.focus();
    const isInside = () => !!element()?.contains(document.activeElement);
    // The press that opened the dialog may still be settling the focus on the page below (a
    // control disabled while busy drops it): keep taking it for the first frames.
    let frames = 30;
    let frame = 0;
    const holdFocus = () => {
      if (!isInside()) focusFirst();
      if (--frames > 0) frame = requestAnimationFrame(holdFocus);
    };
    holdFocus();
    // Captured on the window, so a modal's own Escape handler below never sees the key.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        if (cancel) answer(shown.buttons.indexOf(cancel));
        return;
      }
      if (event.key !== 'Tab') return;
      const buttons = buttonsIn(element());
      if (!buttons.length) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      buttons[(at + step + buttons.length) % buttons.length]?.focus();
    };
    // A click or a screen reader's move outside brings the focus back in; so does a focus lost
    // to nowhere (a click on the backdrop).
    const onFocusIn = (event: FocusEvent) => {
      if (!element()?.contains(event.target as Node)) focusFirst();
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!event.relatedTarget) requestAnimationFrame(() => element()?.isConnected && !isInside() && focusFirst());
    };
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      // The next dialog in the queue takes the focus itself; otherwise it goes back.
      if (!alertQueue.current() && before?.isConnected) before.focus();
    };
  }, [answer, cancel, firstFocus, shown]);

  return (
    <View style={styles.backdrop}>
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={TITLE_ID}
        aria-describedby={shown.message ? MESSAGE_ID : undefined}
        style={styles.box}
      >
        <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
          {shown.title}
        </Text>
        {shown.message ? (
          <Text nativeID={MESSAGE_ID} style={styles.message}>
            {shown.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => answer(index)}
              style={(state) => [
                styles.button,
                isActive(state) && styles.buttonActive,
              ]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

AlertHost satisfies AlertHostComponent;

const styles = StyleSheet.create({
  backdrop: {
    // Over the whole window, the phone column included.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    overflow: 'scroll' as ViewStyle['overflow'],
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fontFamily.brandonBold, fontSize: 18, lineHeight: 24, color: palette.jetBlack, marginBottom: 8 },
  message: { fontFamily: fontFamily.brandonRegular, fontSize: 16, lineHeight: 22, color: palette.softBlack },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  buttonActive: { backgroundColor: palette.grey, outlineColor: palette.jetBlack, outlineWidth: 2, outlineStyle: 'solid' },
  buttonText: { fontFamily: fontFamily.brandonBold, fontSize: 16, color: palette.jetBlack },
  destructive: { color: 'rgb(196, 0, 78)' },
});
