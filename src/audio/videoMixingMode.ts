import type { AudioMixingMode } from 'expo-video';

/**
 * How the muted looping animation treats the audio session. On iOS the video library applies a
 * player's mode to the whole app's session while it plays: "mixWithOthers" (and "auto" or
 * "duckOthers" for a muted player) would make the track mix with other apps and lose its
 * lock-screen controls, so it must be "doNotMix". On Android "doNotMix" would take the audio
 * focus from the track and pause it, and a muted "mixWithOthers" player asks for no focus.
 */
export function videoMixingMode(os: string): AudioMixingMode {
  return os === 'ios' ? 'doNotMix' : 'mixWithOthers';
}
