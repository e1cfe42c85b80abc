import type { DevPlayerStackProps } from './DevPlayerStack';
import type { DevPages } from './devPagesTypes';

/*
 * Phones have no address bar to open a development page from (`devRoute` is always null there),
 * so the pages themselves are not imported: their code stays out of a phone's bundle.
 */

export function DevPlayerStack(_props: DevPlayerStackProps) {
  return null;
}

export function Gallery() {
  return null;
}

export function WheelTiming() {
  return null;
}

({ DevPlayerStack, Gallery, WheelTiming }) satisfies DevPages;
