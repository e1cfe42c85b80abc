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
