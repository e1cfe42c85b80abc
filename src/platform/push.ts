import { Batch, BatchProfile, BatchPush } from '@batch.com/react-native-plugin';

import type { PushService } from './pushTypes';

/** Push notifications through Batch; the native SDK starts from the build's own key. */
export const push = {
  requestAuthorization() {
    BatchPush.requestNotificationAuthorization();
  },
  setUserIdentifier(identifier: string | null) {
    // identify() stores the custom user id at Batch at once; null forgets it.
    BatchProfile.identify(identifier);
  },
  optOutAndWipeData: () => Batch.optOutAndWipeData(),
  optIn: () => Batch.optIn(),
} satisfies PushService;
