/** Altar and ritual illustrations: softBlack outlines over palette fills. */
import { circle, drawing, palette } from './svg';
import type { Drawing } from './svg';

const { softBlack: LINE, hotPink, mediumPink, lightPink, purple, orange, orangeRed, mint, white } = palette;

const outline = (fill: string, width = 4) =>
  `fill="${fill}" stroke="${LINE}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const line = (d: string, width = 4, color: string = LINE) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

function flower(cx: number, cy: number, r: number, petal: string): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    const [px, py] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    return `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(r * 0.75).toFixed(1)}" ${outline(petal, 3)}/>`;
  }).join('');
  return petals + `<circle cx="${cx}" cy="${cy}" r="${(r * 0.6).toFixed(1)}" ${outline(orange, 3)}/>`;
}

function leaf(d: string): string {
  return `<path d="${d}" ${outline(mint, 3)}/>`;
}

function flame(cx: number, top: number): string {
  const d = `M${cx} ${top} C${cx + 8} ${top + 10} ${cx + 8} ${top + 18} ${cx} ${top + 20} ` +
    `C${cx - 8} ${top + 18} ${cx - 8} ${top + 10} ${cx} ${top} Z`;
  return `<path d="${d}" ${outline(orange, 3)}/>` +
    `<path d="M${cx} ${top + 8} C${cx + 3} ${top + 12} ${cx + 3} ${top + 16} ${cx} ${top + 17} C${cx - 3} ${top + 16} ${cx - 3} ${top + 12} ${cx} ${top + 8} Z" fill="${orangeRed}"/>`;
}

export const illustrations: Record<string, Drawing> = {
  flowers: drawing(
    line('M50 92 C50 70 48 56 50 40', 4) +
      line('M50 78 C40 66 30 60 26 50', 4) +
      line('M50 72 C60 62 70 58 76 46', 4) +
      leaf('M50 84 C38 84 30 76 28 70 C38 70 46 74 50 84 Z') +
      leaf('M50 80 C62 80 70 74 74 66 C62 66 54 72 50 80 Z') +
      flower(26, 40, 11, lightPink) +
      flower(76, 38, 11, mediumPink) +
      flower(50, 26, 13, hotPink),
  ),
  crystals: drawing(
    `<path d="M30 90 L22 52 L34 34 L46 52 L40 90 Z" ${outline(purple)}/>` +
      `<path d="M60 90 L54 50 L68 32 L82 50 L76 90 Z" ${outline(lightPink)}/>` +
      `<path d="M40 90 L36 40 L50 12 L64 40 L60 90 Z" ${outline(mint)}/>` +
      line('M50 12 L50 90', 3) +
      line('M36 40 L50 48 L64 40', 3) +
      line('M12 90 L88 90', 4),
  ),
  herbs: drawing(
    line('M30 94 C40 70 50 40 72 8', 4) +
      [
        'M38 72 C26 72 18 64 16 56 C28 56 36 62 38 72 Z',
        'M40 68 C52 70 60 64 64 56 C52 54 44 58 40 68 Z',
        'M46 52 C34 50 28 42 28 34 C40 36 46 42 46 52 Z',
        'M50 46 C62 48 70 42 74 34 C62 32 54 36 50 46 Z',
        'M58 32 C48 28 44 20 46 12 C56 16 60 22 58 32 Z',
        'M62 28 C72 30 80 24 84 16 C74 14 66 18 62 28 Z',
      ].map(leaf).join(''),
  ),
  incense: drawing(
    line('M26 76 L70 26', 4) +
      `<circle cx="72" cy="24" r="4" fill="${orangeRed}"/>` +
      line('M76 18 C84 10 70 8 78 0', 3) +
      line('M68 16 C62 8 74 4 66 -2', 3) +
      `<path d="M8 74 C20 90 80 90 92 74 Z" ${outline(orange)}/>` +
      line('M30 88 L26 94 M70 88 L74 94', 4),
  ),
  skull: drawing(
    `<path d="M50 10 C26 10 14 28 16 48 C17 60 24 66 30 68 L30 82 C30 86 34 88 38 88 L62 88 C66 88 70 86 70 82 L70 68 C76 66 83 60 84 48 C86 28 74 10 50 10 Z" ${outline(white)}/>` +
      `<circle cx="36" cy="48" r="9" fill="${LINE}"/><circle cx="64" cy="48" r="9" fill="${LINE}"/>` +
      `<path d="M50 58 L44 68 L56 68 Z" fill="${LINE}"/>` +
      line('M42 76 L42 88 M50 76 L50 88 M58 76 L58 88', 3),
  ),
  cake: drawing(
    `<path d="M14 62 L86 62 L86 90 L14 90 Z" ${outline(lightPink)}/>` +
      `<path d="M24 40 L76 40 L76 62 L24 62 Z" ${outline(lightPink)}/>` +
      `<path d="M24 40 L76 40 L76 48 C72 54 68 48 64 52 C60 56 56 48 50 52 C44 56 40 48 36 52 C32 56 28 48 24 50 Z" ${outline(hotPink, 3)}/>` +
      `<path d="M14 62 L86 62 L86 70 C80 76 76 68 70 72 C64 76 58 68 50 72 C42 76 36 68 30 72 C24 76 20 68 14 70 Z" ${outline(hotPink, 3)}/>` +
      `<path d="M46 22 L54 22 L54 40 L46 40 Z" ${outline(purple, 3)}/>` +
      flame(50, 2) +
      line('M8 90 L92 90', 4),
  ),
  clock: drawing(
    `<circle cx="50" cy="52" r="38" ${outline(white, 5)}/>` +
      Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        const [r1, r2] = [i % 3 === 0 ? 26 : 30, 33];
        const p = (r: number) => `${(50 + r * Math.sin(a)).toFixed(1)} ${(52 - r * Math.cos(a)).toFixed(1)}`;
        return line(`M${p(r1)} L${p(r2)}`, 3);
      }).join('') +
      line('M50 52 L36 40', 5, LINE) +
      line('M50 52 L66 30', 4, hotPink) +
      `<circle cx="50" cy="52" r="4" fill="${LINE}"/>` +
      line('M24 16 L14 26 M76 16 L86 26', 5),
  ),
  broom: drawing(
    line('M84 6 L52 50', 6, orange) +
      line('M84 6 L52 50', 2) +
      `<path d="M48 44 L60 54 L56 60 L44 50 Z" ${outline(hotPink, 3)}/>` +
      `<path d="M44 50 L56 60 C54 74 44 86 28 94 C22 88 16 84 8 80 C18 66 30 54 44 50 Z" ${outline(orange)}/>` +
      line('M48 56 L22 88 M52 59 L34 92 M44 54 L14 82', 2.5),
  ),
  candles: drawing(
    `<path d="M22 44 L42 44 L42 90 L22 90 Z" ${outline(lightPink)}/>` +
      `<path d="M56 30 L78 30 L78 90 L56 90 Z" ${outline(purple)}/>` +
      line('M32 44 L32 38 M67 30 L67 24', 3) +
      flame(32, 16) +
      flame(67, 2) +
      line('M10 90 L90 90', 4) +
      line('M42 54 C46 56 46 60 44 62', 3),
  ),
  book: drawing(
    `<path d="M50 28 C40 20 24 18 8 22 L8 80 C24 76 40 78 50 86 Z" ${outline(white)}/>` +
      `<path d="M50 28 C60 20 76 18 92 22 L92 80 C76 76 60 78 50 86 Z" ${outline(white)}/>` +
      line('M16 36 C26 34 36 35 42 38 M16 48 C26 46 36 47 42 50 M16 60 C26 58 36 59 42 62', 3) +
      line('M58 38 C64 35 74 34 84 36 M58 50 C64 47 74 46 84 48 M58 62 C64 59 74 58 84 60', 3) +
      `<path d="M66 20 L66 40 L71 35 L76 40 L76 19" ${outline(hotPink, 3)}/>`,
  ),
  'eye-rainbow': drawing(
    [hotPink, orangeRed, orange, mint, lightPink]
      .map((color, i) => {
        const r = 44 - i * 6;
        return `<path d="M${50 - r} 50 A${r} ${r} 0 0 1 ${50 + r} 50" fill="none" stroke="${color}" stroke-width="6"/>`;
      })
      .join('') +
      `<path d="M10 66 C26 46 74 46 90 66 C74 86 26 86 10 66 Z" ${outline(white)}/>` +
      `<circle cx="50" cy="66" r="13" ${outline(purple, 3)}/>` +
      `<path d="${circle(50, 66, 6)}" fill="${LINE}"/>` +
      `<circle cx="54" cy="62" r="2.5" fill="${white}"/>`,
  ),
};

function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" ${outline(fill, 1.5)}/>`;
}

/**
 * The foot of each Mercury retrograde page, drawn across a phone's width: the planet's path
 * looping back on itself over a horizon, with Mercury's sign at the turn.
 */
export const mercuryRetrogradeFooter: Drawing = drawing(
  line('M12 132 Q195 116 378 132', 3, orange) +
    `<path d="M120 104 C160 96 190 72 214 58 C244 40 268 70 248 88 C228 106 206 84 226 66 C252 44 320 52 372 72" ` +
    `fill="none" stroke="${hotPink}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    `<circle cx="74" cy="82" r="22" ${outline(lightPink, 3)}/>` +
    line('M66 66 C67 73 81 73 82 66', 2.5) +
    `<circle cx="74" cy="79" r="6" fill="none" stroke="${LINE}" stroke-width="2.5"/>` +
    line('M74 85 L74 97 M68 91 L80 91', 2.5) +
    star(40, 34, 7, orange) +
    star(150, 30, 5, lightPink) +
    star(300, 26, 7, mediumPink) +
    star(350, 104, 5, orange) +
    star(196, 108, 4, lightPink) +
    star(110, 50, 4, mediumPink),
  [390, 150],
);
