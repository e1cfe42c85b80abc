/**
 * Makes the committed audio and animation files of the content stand-in. Needs espeak-ng, lame
 * and ffmpeg; run once with `npx tsx devstack/content/media/makeMedia.ts` after changing
 * `tracks.ts`. The content service itself only reads the results.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { ANIMATIONS, TRACKS } from './tracks';

const SIZE = 320;
const FRAMES = 48;
const FPS = 12;

type FrameDrawer = (t: number) => string;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  `<defs><radialGradient id="g" cx="50%" cy="50%" r="70%"><stop offset="0%" stop-color="#3b2470"/>` +
  `<stop offset="100%" stop-color="#120a2a"/></radialGradient></defs>` +
  `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>${body}</svg>`;

const drawers: Record<string, FrameDrawer> = {
  'orbit.mp4': (t) => {
    const a = t * Math.PI * 2;
    const c = SIZE / 2;
    const p1 = [c + Math.cos(a) * 110, c + Math.sin(a) * 110];
    const p2 = [c + Math.cos(-a * 2 + 1) * 60, c + Math.sin(-a * 2 + 1) * 60];
    return svg(
      `<circle cx="${c}" cy="${c}" r="34" fill="#ffd27a"/>` +
        `<circle cx="${c}" cy="${c}" r="110" fill="none" stroke="#ffffff33" stroke-width="2"/>` +
        `<circle cx="${c}" cy="${c}" r="60" fill="none" stroke="#ffffff33" stroke-width="2"/>` +
        `<circle cx="${p1[0]}" cy="${p1[1]}" r="14" fill="#8fd3ff"/>` +
        `<circle cx="${p2[0]}" cy="${p2[1]}" r="9" fill="#ff9ad5"/>`,
    );
  },
  'moon-tide.mp4': (t) => {
    const rise = 220 - Math.sin(t * Math.PI) * 90;
    const waves = [0, 1, 2]
      .map((i) => {
        const y = 240 + i * 24;
        const shift = Math.sin(t * Math.PI * 2 + i) * 20;
        return `<path d="M0 ${y} Q ${80 + shift} ${y - 18} 160 ${y} T 320 ${y} V 320 H 0 Z" fill="#2a5d9f" opacity="${0.5 + i * 0.2}"/>`;
      })
      .join('');
    return svg(`<circle cx="160" cy="${rise}" r="46" fill="#f4f1e8"/>${waves}`);
  },
  'starfall.mp4': (t) => {
    const stars = Array.from({ length: 18 }, (_, i) => {
      const x = (i * 53) % SIZE;
      const y = ((i * 97 + t * SIZE) % SIZE) | 0;
      const r = 2 + (i % 3);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.4 + (i % 5) * 0.12}"/>`;
    }).join('');
    return svg(stars);
  },
};

async function makeAnimation(file: string, draw: FrameDrawer) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumra-frames-'));
  try {
    for (let i = 0; i < FRAMES; i += 1) {
      const name = path.join(dir, `f${String(i).padStart(3, '0')}.png`);
      await sharp(Buffer.from(draw(i / FRAMES))).png().toFile(name);
    }
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(dir, 'f%03d.png'),
      '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32',
      '-movflags', '+faststart', path.join(__dirname, file),
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function makeTrack(file: string, transcript: string) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumra-voice-'));
  try {
    const wav = path.join(dir, 'voice.wav');
    const text = path.join(dir, 'text.txt');
    writeFileSync(text, transcript);
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '145', '-f', text, '-w', wav]);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '24', '--resample', '22.05', wav, path.join(__dirname, file)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  for (const track of TRACKS) makeTrack(track.file, track.transcript);
  for (const animation of ANIMATIONS) await makeAnimation(animation.file, drawers[animation.file]);
  console.log(`media: made ${TRACKS.length} tracks and ${ANIMATIONS.length} animations`);
}

main().catch((error) => {
  console.error(`media: ${String(error)}`);
  process.exit(1);
});
