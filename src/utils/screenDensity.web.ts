import { PixelRatio, type ImageRequireSource } from 'react-native';

import type { AtScreenDensity } from './screenDensityTypes';

/** What the web bundler hands back for a bundled picture: the 1× file and its size in points. */
type WebPicture = { uri: string; width?: number; height?: number };

const DENSITIES = [1, 2, 3];

/** The sharpest file worth fetching: the next density up, so 1.25 or 2.6 are never blurry. */
export function densityFor(pixelRatio: number): number {
  return DENSITIES.find((density) => density >= pixelRatio - 0.01) ?? DENSITIES[DENSITIES.length - 1];
}

/**
 * The web bundler names only a picture's 1× file, though the export ships its @2x and @3x
 * siblings: point at the one for this screen. The size stays in points, so layout is unchanged.
 */
export function atScreenDensity(picture: ImageRequireSource): ImageRequireSource {
  const web = picture as unknown as WebPicture;
  const density = densityFor(PixelRatio.get());
  if (density === 1 || typeof web?.uri !== 'string') return picture;
  // The development server's addresses carry the file in a query, an export's in the path.
  const uri = web.uri.replace(/\.png(?=$|[?#&])/, `@${density}x.png`);
  return { ...web, uri } as unknown as ImageRequireSource;
}

atScreenDensity satisfies AtScreenDensity;
