import type { DevRoute, DevRouteReader } from './devRouteTypes';

/** Phones have no address bar to open a development page from. */
export function devRoute(): DevRoute | null {
  return null;
}

devRoute satisfies DevRouteReader;
