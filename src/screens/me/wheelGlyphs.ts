// Written by `npm run images` from the drawings of the glyph pictures (scripts/images/glyphs.ts); do not edit.
/** Each placement glyph as svg markup in a 100 × 100 box, for the web's chart wheel. */
export const WHEEL_GLYPHS: Readonly<Record<string, string>> = {
  AC: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" d="M8 85 L26 15 L44 85 M15 60 L37 60 M91 26 C87 18 82 15 76 15 C63 15 56 31 56 50 C56 69 63 85 76 85 C82 85 87 82 91 74"/>',
  Sun: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M12 50 a38 38 0 1 0 76 0 a38 38 0 1 0 -76 0"/><circle cx="50" cy="50" r="8" fill="rgb(0,0,0)"/>',
  Moon: '<path fill="rgb(0,0,0)" d="M42 8 A42 42 0 1 1 42 92 A56 56 0 0 0 42 8 Z" transform="translate(-13 0)"/>',
  Mercury: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M34 48 a16 16 0 1 0 32 0 a16 16 0 1 0 -32 0 M50 64 L50 92 M37 79 L63 79 M33 10 A17 17 0 0 0 67 10"/>',
  Venus: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M26 35 a24 24 0 1 0 48 0 a24 24 0 1 0 -48 0 M50 59 L50 94 M33 78 L67 78"/>',
  Mars: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M15 61 a25 25 0 1 0 50 0 a25 25 0 1 0 -50 0 M58 43 L85 16 M60 15 L85 15 L85 40"/>',
  Jupiter: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M22 28 C22 13 46 10 46 30 C46 46 32 56 16 68 L84 68 M66 14 L66 92"/>',
  Saturn: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M36 8 L36 66 M22 22 L52 22 M36 50 C44 36 70 36 70 55 C70 70 56 76 60 88 C62 94 70 95 76 90"/>',
  Chiron: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M44 8 L44 60 M44 36 L70 12 M44 36 L70 58 M29 76 a15 15 0 1 0 30 0 a15 15 0 1 0 -30 0"/>',
  Uranus: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M24 12 C30 24 30 38 24 50 M76 12 C70 24 70 38 76 50 M28 31 L72 31 M50 12 L50 62 M37 76 a13 13 0 1 0 26 0 a13 13 0 1 0 -26 0"/>',
  Neptune: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M20 16 C20 48 80 48 80 16 M50 10 L50 94 M34 76 L66 76 M13 24 L20 14 L27 24 M73 24 L80 14 L87 24 M43 18 L50 8 L57 18"/>',
  Pluto: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M38 27 a12 12 0 1 0 24 0 a12 12 0 1 0 -24 0 M22 18 A28 28 0 0 0 78 18 M50 46 L50 94 M34 76 L66 76"/>',
  'North Node': '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M28 64 C28 20 40 12 50 12 C60 12 72 20 72 64 M15 76 a11 11 0 1 0 22 0 a11 11 0 1 0 -22 0 M63 76 a11 11 0 1 0 22 0 a11 11 0 1 0 -22 0"/>',
  'South Node': '<path fill="none" stroke="rgb(0,0,0)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" d="M28 36 C28 80 40 88 50 88 C60 88 72 80 72 36 M15 24 a11 11 0 1 0 22 0 a11 11 0 1 0 -22 0 M63 24 a11 11 0 1 0 22 0 a11 11 0 1 0 -22 0"/>',
  MC: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" d="M8 85 L8 15 L26 58 L44 15 L44 85 M91 26 C87 18 82 15 76 15 C63 15 56 31 56 50 C56 69 63 85 76 85 C82 85 87 82 91 74"/>',
  DC: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" d="M8 15 L8 85 L20 85 C37 85 44 70 44 50 C44 30 37 15 20 15 Z M91 26 C87 18 82 15 76 15 C63 15 56 31 56 50 C56 69 63 85 76 85 C82 85 87 82 91 74"/>',
  IC: '<path fill="none" stroke="rgb(0,0,0)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" d="M26 15 L26 85 M14 15 L38 15 M14 85 L38 85 M91 26 C87 18 82 15 76 15 C63 15 56 31 56 50 C56 69 63 85 76 85 C82 85 87 82 91 74"/>',
};
