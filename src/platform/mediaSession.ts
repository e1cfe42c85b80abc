import type { MediaSessionService } from './mediaSessionTypes';

export type { NowPlaying } from './mediaSessionTypes';

/** On phones the player shows the track on the lock screen and in the notification itself. */
export const mediaSession: MediaSessionService = {
  show() {},
  clear() {},
};
