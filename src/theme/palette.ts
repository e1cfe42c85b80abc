/** The named colours; plain data, so tools outside the app (the browser checks) can read them. */
export const palette = {
  mint: 'rgb(179, 242, 224)',
  grey: 'rgb(248, 247, 247)',
  hotPink: 'rgb(255, 0, 102)',
  mediumPink: 'rgb(246, 44, 165)',
  lightPink: 'rgb(254, 183, 235)',
  purple: 'rgb(245, 234, 252)',
  orange: 'rgb(253, 184, 119)',
  orangeRed: 'rgb(254, 100, 46)',
  softBlack: 'rgb(42, 42, 43)',
  jetBlack: 'rgb(0, 0, 0)',
  white: 'rgb(255, 255, 255)',
} as const;

/**
 * Darker tones of the brand colours for text under the large size (24 px, or 18.7 px bold), so it
 * reads at 4.5:1 on the app's grey and white: hot pink reads at 3.6:1 there. Fills, icons and
 * large titles keep the brand colour itself.
 */
export const textTones = {
  /** Hot pink's hue at 80 % of its lightness: 5.3:1 on `grey`, 5.7:1 on `white`, 4.5:1 on `mint`. */
  hotPinkText: 'rgb(204, 0, 82)',
} as const;

/** Whether text of this size and weight counts as large, where 3:1 contrast is enough. */
export function isLargeText(fontSize: number | undefined, fontWeight?: string | number): boolean {
  const size = fontSize ?? 14;
  const isBold = fontWeight === 'bold' || Number(fontWeight) >= 700;
  return size >= 24 || (isBold && size >= 18.66);
}
