import * as Linking from 'expo-linking';

import { reportError } from './crashReporter';

const OPENABLE = /^(https?:|mailto:)/i;

/** Whether an address may be opened: web pages and mail only. */
export function isOpenableLink(uri: unknown): uri is string {
  return typeof uri === 'string' && OPENABLE.test(uri.trim());
}

/**
 * Opens a web or mail address in the system browser or mail app. Any other scheme (an app's own
 * links, scripts, files) is refused; a failed open is reported, never thrown, so the person sees
 * nothing happen, as with a dead link.
 */
export function openLink(uri: unknown, context = 'open link'): void {
  if (!isOpenableLink(uri)) {
    reportError(new Error(`Refused a link with scheme ${String(uri).split(':')[0].slice(0, 20)}`), context);
    return;
  }
  Linking.openURL(uri.trim()).catch((error) => reportError(error, context));
}

/** Opens an address that came from content. */
export function openContentLink(uri: unknown): void {
  openLink(uri, 'open content link');
}
