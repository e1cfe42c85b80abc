export type ChironTable = {
  about: string;
  /** TT, days since J2000, of the first row. */
  firstTt: number;
  stepDays: number;
  x: number[];
  y: number[];
  z: number[];
};

/** Any body's table of heliocentric positions on an even TT grid; Chiron's is the first. */
export type OrbitTable = ChironTable;

/**
 * Heliocentric EQJ position (AU) at `tt` by six-point Lagrange interpolation of the table, or null
 * outside it.
 */
export function interpolateTable(table: OrbitTable, tt: number): [number, number, number] | null {
  const s = interpolateState(table, tt);
  return s ? [s.x, s.y, s.z] : null;
}

export type TableState = { x: number; y: number; z: number; vx: number; vy: number; vz: number };

/**
 * Position (AU) and velocity (AU/day) at `tt` from the same six-point Lagrange polynomial (the
 * velocity is its derivative, so speeds agree with the positions they come from), or null outside.
 */
export function interpolateState(table: OrbitTable, tt: number): TableState | null {
  const n = table.x.length;
  const k = (tt - table.firstTt) / table.stepDays;
  const i0 = Math.floor(k) - 2;
  if (i0 < 0 || i0 + 5 >= n) return null;
  const u = k - i0;
  let px = 0;
  let py = 0;
  let pz = 0;
  let vx = 0;
  let vy = 0;
  let vz = 0;
  for (let j = 0; j < 6; j++) {
    let denom = 1;
    for (let m = 0; m < 6; m++) if (m !== j) denom *= j - m;
    let w = 1;
    let dw = 0;
    for (let m = 0; m < 6; m++) {
      if (m === j) continue;
      // Product rule, term by term: dw collects the derivative of the running product.
      dw = dw * (u - m) + w;
      w *= u - m;
    }
    w /= denom;
    dw /= denom * table.stepDays;
    const x = table.x[i0 + j];
    const y = table.y[i0 + j];
    const z = table.z[i0 + j];
    px += w * x;
    py += w * y;
    pz += w * z;
    vx += dw * x;
    vy += dw * y;
    vz += dw * z;
  }
  return { x: px, y: py, z: pz, vx, vy, vz };
}
