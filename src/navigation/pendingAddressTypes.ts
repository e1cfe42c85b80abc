/** What the hand-over from the signed-out app to the signed-in one needs of the browser's history. */
export type PendingAddress = {
  noteSignedOutIndex(index: number): void;
  settleSignedInAddressAtOnce(): boolean;
  settleSignedInAddress(): Promise<void>;
  stepOffSignedOutEntries(): () => void;
};
