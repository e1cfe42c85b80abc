import { Vector, type AstroTime } from 'astronomy-engine';
import { interpolateState, type ChironTable, type TableState } from './chironTable';
import tableJson from './chironOrbitData.json';

const TABLE = tableJson as ChironTable;

/** First and last TT (days since J2000) at which the table can be interpolated. */
export const CHIRON_RANGE_TT = {
  from: TABLE.firstTt + 3 * TABLE.stepDays,
  to: TABLE.firstTt + (TABLE.x.length - 4) * TABLE.stepDays,
};

/** Heliocentric EQJ position of Chiron in AU; null outside 1900–2100. */
export function chironHelio(time: AstroTime): Vector | null {
  const p = interpolateState(TABLE, time.tt);
  return p ? new Vector(p.x, p.y, p.z, time) : null;
}

/** Heliocentric EQJ position (AU) and velocity (AU/day) of Chiron; throws outside 1900–2100. */
export function chironHelioState(time: AstroTime): TableState {
  const s = interpolateState(TABLE, time.tt);
  if (!s) throw new Error(`Chiron position: ${time.date.toISOString()} is outside 1900–2100`);
  return s;
}
