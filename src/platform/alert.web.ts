import type { AlertButton, AlertService } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** One dialog waiting to be answered. */
export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

// react-native-web's Alert.alert does nothing, and the browser's own dialogs block the page and
// speak in the browser's words: the app draws its dialogs itself (`AlertHost` reads this queue).
// Oldest first, one at a time, as a phone shows them.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

/** The button that Escape presses: the cancelling one, or the only one there is. */
export function cancellingButton(shown: PendingAlert): AlertButton | undefined {
  return shown.buttons.find((button) => button.style === 'cancel') ?? (shown.buttons.length === 1 ? shown.buttons[0] : undefined);
}

export const alertQueue = {
  /** The dialog to draw now, if any. */
  current(): PendingAlert | undefined {
    return queue[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes the dialog and runs the pressed button's action, once however often it is pressed. */
  answer(id: number, button: AlertButton | undefined): void {
    if (!queue.some((shown) => shown.id === id)) return;
    setQueue(queue.filter((shown) => shown.id !== id));
    button?.onPress?.();
  },
};

export const alert: AlertService = {
  show(title, message, buttons) {
    // A notice already waiting says it: the same one twice (the connection reported down and a
    // screen showing what it kept) would only have to be dismissed twice.
    const isAcknowledgement = !buttons?.length;
    if (isAcknowledgement && queue.some((shown) => shown.title === title && shown.message === message && shown.buttons === DEFAULT_BUTTONS)) return;
    const shown: PendingAlert = { id: nextId++, title, message, buttons: buttons?.length ? [...buttons] : DEFAULT_BUTTONS };
    setQueue([...queue, shown]);
  },
};
