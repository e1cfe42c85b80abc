import type { ReactElement } from 'react';

/**
 * Phones have no address bar to open a development page from, so the development screens are
 * not even imported here: they never reach a phone's bundle.
 */
export function devScreen(): ReactElement | null {
  return null;
}
