import { TrackPlayer } from '@/platform/player';
import { Event } from '@/platform/playerParts';

import { clampPosition } from './clampPosition';

async function jumpBy(seconds: number) {
  const { position, duration } = await TrackPlayer.getProgress();
  await TrackPlayer.seekTo(clampPosition(position + seconds, duration));
}

/**
 * The playback service: lock-screen, notification and headset controls. It acts on
 * the player directly, as it also runs with no screen drawn; the open player screen
 * learns the result from the playback-state events and the progress.
 */
export async function AudioService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePause, () => TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemotePlay, () => TrackPlayer.play());
  TrackPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) => jumpBy(interval));
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) => jumpBy(-interval));
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => TrackPlayer.seekTo(position));
  // A short loss (a notification sound) leaves playback alone: the app never ducks itself.
  TrackPlayer.addEventListener(Event.RemoteDuck, ({ permanent }) => {
    if (permanent) return TrackPlayer.pause();
  });
}
