/**
 * Every picture the app ships: where it goes and the size in points it is drawn for. The PNGs
 * are written at 1×, 2× and 3× (`name.png`, `name@2x.png`, `name@3x.png`).
 */
import { moonPhaseGlyphs, placementGlyphs, signGlyphs } from './glyphs';
import { icons } from './icons';
import { illustrations, mercuryRetrogradeFooter } from './pictures';
import type { Drawing } from './svg';

export type ImageEntry = {
  /** Path from the repository root of the 1× file. */
  path: string;
  width: number;
  height: number;
  drawing: Drawing;
};

export const DENSITIES = [1, 2, 3] as const;

/** `assets/x.png` at density 2 is `assets/x@2x.png`. */
export function densityPath(path: string, density: number): string {
  return density === 1 ? path : path.replace(/\.png$/, `@${density}x.png`);
}

function group(dir: string, drawings: Record<string, Drawing>, width: number, height = width): ImageEntry[] {
  return Object.entries(drawings).map(([name, drawing]) => ({ path: `${dir}/${name}.png`, width, height, drawing }));
}

// Sizes: the largest size a screen shows each one at (a Me row shows placement glyphs at 40).
const ICON_SIZES: Record<string, [number, number]> = {
  'home-icon': [30, 30],
  'me-icon': [30, 30],
  'transits-icon': [30, 30],
  'listen-icon': [30, 30],
  'menu-icon': [30, 30],
  'button-arrow': [16, 16],
  'left-arrow': [10, 18],
  'green-checkmark': [18, 18],
  'red-x': [24, 24],
  play: [50, 50],
  pause: [50, 50],
  forward30: [50, 50],
  backwards30: [50, 50],
  'play-badge': [35, 35],
  'green-circle-check': [20, 20],
  'red-circle-x': [20, 20],
  'circle-check': [36, 36],
  star: [20, 20],
  'share-icon': [32, 32],
  'instagram-icon': [32, 32],
  'tiktok-icon': [32, 32],
  'twitter-icon': [32, 32],
  divider: [150, 30],
  logo: [170, 40],
};

export const imageManifest: ImageEntry[] = [
  ...group('assets/glyphs/placements', placementGlyphs, 40),
  ...group('assets/glyphs/signs', signGlyphs, 40),
  ...group('assets/glyphs/moon_phases', moonPhaseGlyphs, 75),
  ...group('assets', illustrations, 40),
  // Drawn for a phone's width; wider screens scale it up.
  { path: 'assets/mercury-retrograde-footer.png', width: 390, height: 150, drawing: mercuryRetrogradeFooter },
  ...Object.entries(icons).map(([name, drawing]) => {
    const size = ICON_SIZES[name];
    if (!size) throw new Error(`No size for icon ${name}`);
    return { path: `assets/${name}.png`, width: size[0], height: size[1], drawing };
  }),
];

export const SPLASH_GIF = { path: 'assets/splash-gif.gif', size: 360, frames: 30, delayMs: 70 } as const;

/** The web page's copy, the same animation as a vector file, which public/index.html shows before the script runs. */
export const WEB_SPLASH = 'public/splash.svg';

/** The web app's icons (public/icons), from the start animation's first frame, at the sizes browsers ask for. */
export const WEB_ICONS = [
  { path: 'public/icons/icon-192.png', size: 192 },
  { path: 'public/icons/icon-512.png', size: 512 },
  // Home-screen icon of iOS.
  { path: 'public/icons/apple-touch-icon.png', size: 180 },
] as const;
