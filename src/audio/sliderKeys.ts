/** Seconds a key moves the position: arrows a little, page keys a minute, Home and End to the ends. */
export function positionAfterKey(key: string, value: number, duration: number): number | null {
  const moves: Record<string, number> = { ArrowRight: 10, ArrowUp: 10, ArrowLeft: -10, ArrowDown: -10, PageUp: 60, PageDown: -60 };
  if (duration <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  if (!(key in moves)) return null;
  return Math.min(duration, Math.max(0, value + moves[key]));
}
