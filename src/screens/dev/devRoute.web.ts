import type { AudioPlayerParams } from '@/content/playerParams';

import type { DevRoute, DevRouteReader } from './devRouteTypes';

// Development builds, and web builds exported with the setting on (the browser journeys).
const isEnabled = __DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1';

/**
 * /dev/gallery shows every control, text style and picture; /dev/player?audioUrl=…&title=…
 * opens the player with those parameters; /dev/wheel times the chart wheel. Anything else, or a release build: null.
 */
export function devRoute(): DevRoute | null {
  if (!isEnabled || typeof window === 'undefined') return null;
  if (window.location.pathname === '/dev/gallery') return { kind: 'gallery' };
  if (window.location.pathname === '/dev/wheel') return { kind: 'wheel' };
  if (window.location.pathname !== '/dev/player') return null;
  const query = new URLSearchParams(window.location.search);
  const read = (name: keyof AudioPlayerParams) => query.get(name) ?? '';
  return {
    kind: 'player',
    params: {
      audioUrl: read('audioUrl'),
      imageUrl: read('imageUrl'),
      animationUrl: read('animationUrl'),
      title: read('title'),
      transcript: read('transcript'),
    },
  };
}

devRoute satisfies DevRouteReader;
