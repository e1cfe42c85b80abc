/** Angle helpers in degrees. */

export const DEG = Math.PI / 180;

/** Normalises an angle to [0, 360). */
export function norm360(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r === 360 ? 0 : r;
}

/** Signed difference a − b folded into [−180, 180). */
export function wrap180(deg: number): number {
  return norm360(deg + 180) - 180;
}

/** Smallest separation of two longitudes, 0 to 180. */
export function separation(a: number, b: number): number {
  return Math.abs(wrap180(a - b));
}
