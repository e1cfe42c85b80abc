/** Answers the app keeps itself for reading offline: those the worker cannot keep (sent by POST). */
export type KeptAnswerName = 'currentSky';

export type OfflineService = {
  /** Empties every cache of what an account has seen (content, its pictures, the user record, kept answers). */
  forgetAccount(): Promise<void>;
  /** Keeps the caches only if they were filled for this account; otherwise empties them first. */
  keepFor(accountId: string): Promise<void>;
  /** Keeps an answer for the signed-in account, replacing the one before; nothing while nobody is. */
  keepAnswer(name: KeptAnswerName, value: unknown): Promise<void>;
  /** The answer kept under the name for the signed-in account, if there is one. */
  keptAnswer(name: KeptAnswerName): Promise<unknown>;
  /** Calls the listener once a new version of the app is ready; returns the unsubscribe function. */
  onUpdateReady(listener: () => void): () => void;
  /** Starts the waiting version and reloads the page with it. */
  applyUpdate(): void;
};
