import type { AlertService } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * react-native-web's Alert.alert does nothing, so the browser's own dialogs
 * stand in: one button (or none) is an alert, two a confirm whose OK is the
 * non-cancel button.
 */
export const alert: AlertService = {
  show(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
    (window.confirm(text) ? confirm : cancel).onPress?.();
  },
};
