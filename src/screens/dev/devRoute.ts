import type { AudioPlayerParams } from '@/audio/playerParams';

/** A development page opened by its address: the player with given parameters, or the gallery. */
export type DevRoute = { kind: 'player'; params: AudioPlayerParams } | { kind: 'gallery' };

/** Phones have no address bar to open a development page from. */
export function devRoute(): DevRoute | null {
  return null;
}
