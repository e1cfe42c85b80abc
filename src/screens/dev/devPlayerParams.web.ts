import type { AudioPlayerParams } from '@/navigation/routes';

// Development builds, and web builds exported with the setting on (the browser journeys).
const isEnabled = __DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1';

/** The player's parameters from an address like /dev/player?audioUrl=…&title=…, else null. */
export function devPlayerParams(): AudioPlayerParams | null {
  if (!isEnabled || typeof window === 'undefined' || window.location.pathname !== '/dev/player') return null;
  const query = new URLSearchParams(window.location.search);
  const read = (name: keyof AudioPlayerParams) => query.get(name) ?? '';
  return {
    audioUrl: read('audioUrl'),
    imageUrl: read('imageUrl'),
    animationUrl: read('animationUrl'),
    title: read('title'),
    transcript: read('transcript'),
  };
}
