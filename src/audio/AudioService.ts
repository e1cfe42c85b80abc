import TrackPlayer, { Event } from 'react-native-track-player';

/** Seconds past the end are left to the player; before the start is clamped to 0. */
async function jumpBy(seconds: number) {
  const { position } = await TrackPlayer.getProgress();
  await TrackPlayer.seekTo(Math.max(0, position + seconds));
}

/** The background playback service: lock-screen, notification and headset controls. */
export async function AudioService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePause, () => TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemotePlay, () => TrackPlayer.play());
  TrackPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) => jumpBy(interval));
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) => jumpBy(-interval));
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => TrackPlayer.seekTo(position));
  TrackPlayer.addEventListener(Event.RemoteDuck, ({ permanent }) => {
    if (permanent) return TrackPlayer.pause();
  });
}
