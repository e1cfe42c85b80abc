/** Small helpers for the hand-drawn SVG images. Every drawing uses a 100 × 100 box unless said. */

export const palette = {
  mint: 'rgb(179,242,224)',
  grey: 'rgb(248,247,247)',
  hotPink: 'rgb(255,0,102)',
  mediumPink: 'rgb(246,44,165)',
  lightPink: 'rgb(254,183,235)',
  purple: 'rgb(245,234,252)',
  orange: 'rgb(253,184,119)',
  orangeRed: 'rgb(254,100,46)',
  softBlack: 'rgb(42,42,43)',
  jetBlack: 'rgb(0,0,0)',
  white: 'rgb(255,255,255)',
} as const;

// The palette has no green or red; these two marks need them to read as "yes" and "no".
export const markGreen = 'rgb(46,158,91)';
export const markRed = 'rgb(226,35,52)';

/** A drawing in its own coordinate box, rendered at any pixel size. */
export type Drawing = { viewBox: [number, number]; body: string };

export function drawing(body: string, viewBox: [number, number] = [100, 100]): Drawing {
  return { viewBox, body };
}

export function toSvg({ viewBox: [w, h], body }: Drawing, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${w} ${h}">${body}</svg>`
  );
}

/** Round-capped strokes, no fill: the line style of every glyph. */
export function strokes(paths: string[], color: string, width = 7): string {
  return (
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>`
  );
}

export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/** Stroke letters and digits drawn in a cell 36 wide, from y 15 (top) to y 85 (baseline). */
const LETTERS: Record<string, string[]> = {
  A: ['M0 85 L18 15 L36 85', 'M7 60 L29 60'],
  C: ['M35 26 C31 18 26 15 20 15 C7 15 0 31 0 50 C0 69 7 85 20 85 C26 85 31 82 35 74'],
  D: ['M0 15 L0 85 L12 85 C29 85 36 70 36 50 C36 30 29 15 12 15 Z'],
  I: ['M18 15 L18 85', 'M6 15 L30 15', 'M6 85 L30 85'],
  L: ['M0 15 L0 85 L32 85'],
  M: ['M0 85 L0 15 L18 58 L36 15 L36 85'],
  R: ['M0 85 L0 15 L18 15 C30 15 36 22 36 33 C36 44 30 51 18 51 L0 51', 'M16 51 L36 85'],
  U: ['M0 15 L0 62 C0 77 8 85 18 85 C28 85 36 77 36 62 L36 15'],
  '3': ['M2 24 C5 18 11 15 18 15 C28 15 34 21 34 31 C34 41 27 48 16 48 C28 48 36 55 36 66 C36 78 28 85 18 85 C10 85 4 82 0 76'],
  '0': ['M18 15 C6 15 0 30 0 50 C0 70 6 85 18 85 C30 85 36 70 36 50 C36 30 30 15 18 15 Z'],
};

/** Paths of a word laid out from x, each cell 36 wide with `gap` between cells. */
export function word(text: string, x: number, gap = 12): string[] {
  return [...text].flatMap((ch, i) => {
    const dx = x + i * (36 + gap);
    return (LETTERS[ch] ?? []).map((d) => shift(d, dx, 0));
  });
}

/** Moves absolute path coordinates (pairs after M, L, C, Q and numbers of Z-free paths). */
export function shift(d: string, dx: number, dy: number): string {
  let axis = 0;
  return d.replace(/[A-Za-z]|-?\d*\.?\d+/g, (token) => {
    if (/[A-Za-z]/.test(token)) {
      axis = 0;
      return token;
    }
    const value = Number(token) + (axis++ % 2 === 0 ? dx : dy);
    return String(Math.round(value * 100) / 100);
  });
}
