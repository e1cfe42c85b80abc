import { loadAsync, type FontSource } from 'expo-font';

import { laterFonts } from './fonts';

let pending: Promise<void> | undefined;

/**
 * Loads the faces the sign-in screen does not use, once. A failure is handed back once and the
 * next call tries again; text meanwhile falls back to the system faces.
 */
export function loadLaterFonts(): Promise<void> {
  pending ??= loadAsync(laterFonts as Record<string, FontSource>).catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
