import RNTrackPlayer, { type AddTrack } from 'react-native-track-player';

import type { Player } from './playerTypes';

type SetupOptions = Parameters<Player['setupPlayer']>[0];

let setupOptions: SetupOptions;
let engine: Promise<void> | undefined;

/** Sets the real player up once; a failed set-up is tried again by the next track. */
function engineReady(): Promise<void> {
  engine ??= RNTrackPlayer.setupPlayer(setupOptions).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/**
 * The audio player on the web. Setting the web player up downloads its engine (shaka-player,
 * about 1 MB), which the start would otherwise wait for: here set-up only keeps the options and
 * ends at once, and the engine is fetched and set up when the first track is added. Callers see
 * the usual player; a set-up failure surfaces as the failure of that first `add`.
 */
export const TrackPlayer = {
  ...RNTrackPlayer,
  async setupPlayer(options?: SetupOptions) {
    setupOptions = options;
  },
  add: (async (tracks: AddTrack | AddTrack[], insertBeforeIndex?: number) => {
    await engineReady();
    return RNTrackPlayer.add(tracks as AddTrack[], insertBeforeIndex);
  }) as Player['add'],
} satisfies Player;
