/**
 * The player's vocabulary (events, states, capabilities, audio-session options) and its two
 * hooks, the same on every platform; the player itself is `TrackPlayer` in `./player`.
 */
export {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  IOSCategory,
  IOSCategoryMode,
  State,
  useProgress,
  useTrackPlayerEvents,
} from 'react-native-track-player';
