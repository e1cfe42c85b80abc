import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    await Share.share({ message });
    return 'shown';
  },
} satisfies ShareService;
