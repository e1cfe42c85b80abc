export type ChironTable = {
  about: string;
  /** TT, days since J2000, of the first row. */
  firstTt: number;
  stepDays: number;
  x: number[];
  y: number[];
  z: number[];
};

/**
 * Heliocentric EQJ position (AU) at `tt` by six-point Lagrange interpolation of the table, or null
 * outside it.
 */
export function interpolateTable(table: ChironTable, tt: number): [number, number, number] | null {
  const n = table.x.length;
  const k = (tt - table.firstTt) / table.stepDays;
  const i0 = Math.floor(k) - 2;
  if (i0 < 0 || i0 + 5 >= n) return null;
  const u = k - i0;
  let px = 0;
  let py = 0;
  let pz = 0;
  for (let j = 0; j < 6; j++) {
    let w = 1;
    for (let m = 0; m < 6; m++) if (m !== j) w *= (u - m) / (j - m);
    px += w * table.x[i0 + j];
    py += w * table.y[i0 + j];
    pz += w * table.z[i0 + j];
  }
  return [px, py, pz];
}
