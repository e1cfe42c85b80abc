import { isSignedInAddress } from './linking';

// Read when the page loads, before the signed-out app rewrites the address to its own.
const opened = typeof window === 'undefined' ? '' : window.location.pathname + window.location.search;
let pending: string | null = isSignedInAddress(opened) ? opened : null;

/**
 * A signed-in screen's address opened before signing in leads there once signed in: put it
 * back in the address bar, once, just before the signed-in app reads it.
 */
export function takePendingAddress(): void {
  const address = pending;
  pending = null;
  if (!address || window.location.pathname + window.location.search === address) return;
  window.history.replaceState(null, '', address);
}
