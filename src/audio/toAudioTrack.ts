import type { AudioPlayerParams } from '@/content/playerParams';

export const ARTIST = 'Lumra Halvoren';

/** The record queued in the player; the lock screen shows its title, artist and artwork. */
export type AudioTrack = { url: string; title: string; artwork: string; artist: string };

export function toAudioTrack({ audioUrl, imageUrl, title }: AudioPlayerParams): AudioTrack {
  return { url: audioUrl, title, artwork: imageUrl, artist: ARTIST };
}
