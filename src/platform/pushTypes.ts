export type PushService = {
  /** Asks the user, through the OS prompt, to allow notifications. */
  requestAuthorization(): void;
  /** Ties this device to a user at the push service; null unties it. */
  setUserIdentifier(identifier: string | null): void;
  optOutAndWipeData(): Promise<void>;
  /** Undoes an earlier opt-out, so a later sign-in receives pushes again. */
  optIn(): Promise<void>;
};
