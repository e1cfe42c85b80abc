import type { PendingAddress } from './pendingAddressTypes';

/** Phones keep no browser history: nothing to note. */
export function noteSignedOutIndex(_index: number): void {}

/** Phones open no addresses: there is never one waiting for the sign-in. */
export function settleSignedInAddressAtOnce(): boolean {
  return true;
}

export async function settleSignedInAddress(): Promise<void> {}

/** Phones keep no browser history to step through. */
export function stepOffSignedOutEntries(): () => void {
  return () => {};
}

({ noteSignedOutIndex, settleSignedInAddressAtOnce, settleSignedInAddress, stepOffSignedOutEntries }) satisfies PendingAddress;
