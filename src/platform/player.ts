import RNTrackPlayer from 'react-native-track-player';

import type { Player } from './playerTypes';

/** The audio player; on a phone the native player is set up as asked. */
export const TrackPlayer = RNTrackPlayer satisfies Player;
