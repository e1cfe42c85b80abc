import { Body, CorrectLightTravel, HelioVector, RotateVector, Rotation_EQJ_ECT, Vector, type AstroTime } from 'astronomy-engine';
import { interpolateTable, type ChironTable } from './chironTable';
import tableJson from './chironOrbitData.json';
import { norm360 } from './angles';

const TABLE = tableJson as ChironTable;

/** First and last TT (days since J2000) at which the table can be interpolated. */
export const CHIRON_RANGE_TT = {
  from: TABLE.firstTt + 3 * TABLE.stepDays,
  to: TABLE.firstTt + (TABLE.x.length - 4) * TABLE.stepDays,
};

/** Heliocentric EQJ position of Chiron in AU; null outside 1900–2100. */
export function chironHelio(time: AstroTime): Vector | null {
  const p = interpolateTable(TABLE, time.tt);
  return p ? new Vector(p[0], p[1], p[2], time) : null;
}

function required(time: AstroTime): Vector {
  const v = chironHelio(time);
  if (!v) throw new Error(`Chiron position: ${time.date.toISOString()} is outside 1900–2100`);
  return v;
}

/**
 * Apparent geocentric EQJ vector, corrected for light time and aberration the way the library does
 * for planets: target and Earth are both taken at the time the light left Chiron.
 */
export function chironGeoVector(time: AstroTime): Vector {
  return CorrectLightTravel((t: AstroTime) => {
    const c = required(t);
    const e = HelioVector(Body.Earth, t);
    return new Vector(c.x - e.x, c.y - e.y, c.z - e.z, t);
  }, time);
}

/** Apparent ecliptic longitude of date (true equinox), degrees. */
export function chironLongitude(time: AstroTime): number {
  const v = RotateVector(Rotation_EQJ_ECT(time), chironGeoVector(time));
  return norm360(Math.atan2(v.y, v.x) * (180 / Math.PI));
}
