import { DeviceEventEmitter } from 'react-native';
import { Event } from 'react-native-track-player';

import type { MediaSessionService } from './mediaSessionTypes';

export type { NowPlaying } from './mediaSessionTypes';

const JUMP_SECONDS = 30;

const actions: MediaSessionAction[] = ['play', 'pause', 'seekto', 'seekforward', 'seekbackward'];

/**
 * The player's web build never fills the browser's Media Session, and its remote
 * events never arrive. The session's controls are turned into those remote events
 * here, so AudioService answers them as it answers a phone's lock screen.
 */
function handlerOf(action: MediaSessionAction): MediaSessionActionHandler {
  switch (action) {
    case 'play':
      return () => DeviceEventEmitter.emit(Event.RemotePlay);
    case 'pause':
      return () => DeviceEventEmitter.emit(Event.RemotePause);
    case 'seekto':
      return ({ seekTime }) => DeviceEventEmitter.emit(Event.RemoteSeek, { position: seekTime ?? 0 });
    case 'seekforward':
      return ({ seekOffset }) => DeviceEventEmitter.emit(Event.RemoteJumpForward, { interval: seekOffset ?? JUMP_SECONDS });
    default:
      return ({ seekOffset }) => DeviceEventEmitter.emit(Event.RemoteJumpBackward, { interval: seekOffset ?? JUMP_SECONDS });
  }
}

function session(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

export const mediaSession = {
  show({ title, artist, artwork }) {
    const target = session();
    if (!target) return;
    target.metadata = new MediaMetadata({ title, artist, artwork: artwork ? [{ src: artwork }] : [] });
    for (const action of actions) target.setActionHandler(action, handlerOf(action));
  },
  clear() {
    const target = session();
    if (!target) return;
    target.metadata = null;
    for (const action of actions) target.setActionHandler(action, null);
  },
} satisfies MediaSessionService;
