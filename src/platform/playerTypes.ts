import type RNTrackPlayer from 'react-native-track-player';

/** The audio player as the app calls it: the track player's own interface. */
export type Player = typeof RNTrackPlayer;
