import * as Linking from 'expo-linking';

import { reportError } from './crashReporter';

const OPENABLE = /^(https?:|mailto:)/i;

/** Whether an address from content may be opened: web pages and mail only. */
export function isOpenableLink(uri: unknown): uri is string {
  return typeof uri === 'string' && OPENABLE.test(uri.trim());
}

/**
 * Opens an address that came from content in the system browser or mail app. Any other scheme
 * (an app's own links, scripts, files) is refused; a failed open is reported, never thrown.
 */
export function openContentLink(uri: unknown): void {
  if (!isOpenableLink(uri)) {
    reportError(new Error(`Refused a content link with scheme ${String(uri).split(':')[0].slice(0, 20)}`), 'open content link');
    return;
  }
  Linking.openURL(uri.trim()).catch((error) => reportError(error, 'open content link'));
}
