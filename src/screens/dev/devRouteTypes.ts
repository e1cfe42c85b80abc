import type { AudioPlayerParams } from '@/content/playerParams';

/** A development page opened by its address: the player with given parameters, the gallery or the wheel timing page. */
export type DevRoute = { kind: 'player'; params: AudioPlayerParams } | { kind: 'gallery' } | { kind: 'wheel' };

/** The development page the address opens, or null. */
export type DevRouteReader = () => DevRoute | null;
