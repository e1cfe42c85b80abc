export type OfflineService = {
  /** Empties every cache of what an account has seen (content, its pictures, the user record). */
  forgetAccount(): Promise<void>;
  /** Keeps the caches only if they were filled for this account; otherwise empties them first. */
  keepFor(accountId: string): Promise<void>;
  /** Calls the listener once a new version of the app is ready; returns the unsubscribe function. */
  onUpdateReady(listener: () => void): () => void;
  /** Starts the waiting version and reloads the page with it. */
  applyUpdate(): void;
};
