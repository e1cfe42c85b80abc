import type { PushService } from './pushTypes';

// The web build has no push service: Batch ships no web SDK for this app, so
// every call is a deliberate no-op and signed-in web users simply get no pushes.
export const push = {
  requestAuthorization() {},
  setUserIdentifier(_identifier) {},
  optOutAndWipeData: () => Promise.resolve(),
  optIn: () => Promise.resolve(),
} satisfies PushService;
