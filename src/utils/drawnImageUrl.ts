import { PixelRatio } from 'react-native';

/** The image service's largest side. */
const MAX_SIDE = 4000;
/** Sharper than three pixels a point is not worth its bytes on any screen. */
const MAX_RATIO = 3;

/**
 * An image address asking the image service for the picture at the size it is drawn, in the
 * screen's pixels, so that no picture is fetched and decoded larger than it is shown.
 */
export function drawnImageUrl(url: string, width: number, height: number, pixelRatio: number = PixelRatio.get()): string {
  const ratio = Math.min(Math.max(pixelRatio, 1), MAX_RATIO);
  const side = (points: number) => Math.min(MAX_SIDE, Math.max(1, Math.ceil(points * ratio)));
  return `${url}?w=${side(width)}&h=${side(height)}`;
}
