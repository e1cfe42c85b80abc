/**
 * The web draws a few icons from the page's own script rather than from files it fetches: the
 * player's controls and the close cross must show even when the player is first opened offline.
 * Each module here is written by `npm run images` from the same drawings as the PNGs.
 */
import { imageManifest } from './imageManifest';
import { toSvg } from './svg';

export type InlineIconModule = { file: string; icons: Record<string, string> };

export const INLINE_ICON_MODULES: InlineIconModule[] = [
  { file: 'src/components/closeIcon.web.ts', icons: { closeIcon: 'red-x' } },
  { file: 'src/audio/playerIcons.web.ts', icons: { play: 'play', pause: 'pause', forward: 'forward30', backward: 'backwards30' } },
];

/** An SVG picture as an address that needs no network, at its size in points. */
function inlinePicture(name: string): string {
  const entry = imageManifest.find((candidate) => candidate.path === `assets/${name}.png`);
  if (!entry) throw new Error(`No drawing for ${name}`);
  const uri = `data:image/svg+xml;base64,${Buffer.from(toSvg(entry.drawing, entry.width, entry.height)).toString('base64')}`;
  return `{ uri: '${uri}', width: ${entry.width}, height: ${entry.height} }`;
}

/** The source of one module, as committed. */
export function inlineIconSource({ file, icons }: InlineIconModule): string {
  const types = `./${file.split('/').at(-1)!.replace(/\.web\.ts$/, '')}Types`;
  const lines = Object.entries(icons).map(([exportName, name]) => `export const ${exportName}: IconSource = ${inlinePicture(name)};`);
  return [
    '// Written by `npm run images` from the drawings of the PNGs (scripts/images/inlineIcons.ts); do not edit.',
    '// The web draws these without fetching anything, so they show offline.',
    `import type { IconSource } from '${types}';`,
    '',
    ...lines,
    '',
  ].join('\n');
}
