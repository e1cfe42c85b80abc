import type { OfflineService } from './offlineTypes';

/**
 * Phones keep no web caches and update through their store: there is nothing to empty and no
 * version to wait for.
 */
export const offline: OfflineService = {
  forgetAccount: async () => undefined,
  keepFor: async () => undefined,
  // A phone keeps its screens' answers while it runs, and opens none offline after a restart.
  keepAnswer: async () => undefined,
  keptAnswer: async () => undefined,
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};
