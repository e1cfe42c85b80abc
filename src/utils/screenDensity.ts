import type { ImageRequireSource } from 'react-native';

/** Phones pick the @2x/@3x file of a bundled picture themselves. */
export function atScreenDensity(picture: ImageRequireSource): ImageRequireSource {
  return picture;
}
