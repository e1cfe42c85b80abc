import type { ImageRequireSource } from 'react-native';

import type { AtScreenDensity } from './screenDensityTypes';

/** Phones pick the @2x/@3x file of a bundled picture themselves. */
export function atScreenDensity(picture: ImageRequireSource): ImageRequireSource {
  return picture;
}

atScreenDensity satisfies AtScreenDensity;
