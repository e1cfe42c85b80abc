/** Phones draw their dialogs with the platform's own alert: nothing to host. */
import type { ReactElement } from 'react';

export function AlertHost(): ReactElement | null {
  return null;
}
