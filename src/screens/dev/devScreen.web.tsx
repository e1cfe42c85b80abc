import type { ReactElement } from 'react';

import type { AudioPlayerParams } from '@/audio/playerParams';

/**
 * /dev/gallery shows every control, text style and picture; /dev/player?audioUrl=…&title=…
 * opens the player with those parameters. Anything else, or a release build: null.
 */
export function devScreen(): ReactElement | null {
  // Written out in the condition (not kept in a constant) so a release build folds it to false and
  // leaves the development screens out of its bundle. Development builds, and web builds exported
  // with the setting on (the browser journeys), keep them.
  if (__DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1') {
    if (typeof window === 'undefined') return null;
    if (window.location.pathname === '/dev/gallery') {
      const { Gallery } = require('./Gallery') as typeof import('./Gallery');
      return <Gallery />;
    }
    if (window.location.pathname === '/dev/player') {
      const { DevPlayerStack } = require('./DevPlayerStack') as typeof import('./DevPlayerStack');
      return <DevPlayerStack params={playerParams(new URLSearchParams(window.location.search))} />;
    }
  }
  return null;
}

function playerParams(query: URLSearchParams): AudioPlayerParams {
  const read = (name: keyof AudioPlayerParams) => query.get(name) ?? '';
  return {
    audioUrl: read('audioUrl'),
    imageUrl: read('imageUrl'),
    animationUrl: read('animationUrl'),
    title: read('title'),
    transcript: read('transcript'),
  };
}
