import * as Linking from 'expo-linking';

import { reportError } from './crashReporter';

const SAFE_SCHEMES = /^(https?:|mailto:)/i;

/**
 * Opens a web or mail address in the system's browser or mail app. Other schemes are refused, and
 * a failure is only reported: the person sees nothing happen, as with a dead link.
 */
export function openLink(url: string, context = 'open link'): void {
  if (!SAFE_SCHEMES.test(url.trim())) {
    reportError(new Error(`Refused to open an address with an unexpected scheme`), context);
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => reportError(error, context));
}
