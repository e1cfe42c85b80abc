/**
 * Keeps a seek target inside the track. Before the duration is known (0, or NaN
 * on the web before the metadata) only the start bounds it.
 */
export function clampPosition(position: number, duration: number): number {
  const atLeastStart = Math.max(0, position);
  return duration > 0 ? Math.min(atLeastStart, duration) : atLeastStart;
}
