import { isSignedInAddress, isSignedOutAddress } from './linking';
import type { PendingAddress } from './pendingAddressTypes';

// Read when the page loads, before the signed-out app rewrites the address to its own.
const opened = typeof window === 'undefined' ? '' : window.location.pathname + window.location.search;
let pending: string | null = isSignedInAddress(opened) ? opened : null;

// How many history entries the signed-out screens have stacked on the one they started in.
let signedOutDepth = 0;
let signedOutBase: number | null = null;

/**
 * The signed-out stack's index as it changes: each screen stacked on the first is one entry of
 * the browser's history (the container pushes one per screen and goes back for each popped).
 */
export function noteSignedOutIndex(index: number): void {
  signedOutBase ??= index;
  signedOutDepth = Math.max(0, index - signedOutBase);
}

function leaveSignedOutEntries(): Promise<void> {
  const depth = signedOutDepth;
  signedOutDepth = 0;
  signedOutBase = null;
  if (depth === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    // A browser that never answers (the entries gone some other way) must not hold the app back.
    const timer = setTimeout(done, 1000);
    window.addEventListener('popstate', done);
    window.history.go(-depth);
  });
}

function putPendingAddress(): void {
  const address = pending;
  pending = null;
  if (!address || window.location.pathname + window.location.search === address) return;
  window.history.replaceState(null, '', address);
}

/**
 * Readies the address for the signed-in app, before it reads it: a signed-in screen's address
 * opened before signing in goes in the address bar, once. False when the history must first be
 * walked back over the signed-out screens (`settleSignedInAddress`, once they are gone).
 */
export function settleSignedInAddressAtOnce(): boolean {
  if (signedOutDepth > 0) return false;
  signedOutBase = null;
  putPendingAddress();
  return true;
}

/**
 * Goes back over the signed-out screens' entries, so the browser's back never shows the sign-in
 * again and the signed-in app's first screen takes the entry the signed-out app started in.
 */
export async function settleSignedInAddress(): Promise<void> {
  await leaveSignedOutEntries();
  putPendingAddress();
}

/**
 * The signed-out screens' entries can still lie ahead in the history once signed in (the
 * browser's forward button): stepping onto one steps straight back, so no sign-in address is
 * ever shown over the signed-in app. Gives the clean-up.
 */
export function stepOffSignedOutEntries(): () => void {
  const onPop = () => {
    if (isSignedOutAddress(window.location.pathname)) window.history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

({ noteSignedOutIndex, settleSignedInAddressAtOnce, settleSignedInAddress, stepOffSignedOutEntries }) satisfies PendingAddress;
