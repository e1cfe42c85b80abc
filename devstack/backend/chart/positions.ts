import {
  Body,
  GeoMoonState,
  GeoVector,
  RotateVector,
  Rotation_EQJ_ECT,
  SiderealTime,
  Vector,
  e_tilt,
  type AstroTime,
  type RotationMatrix,
} from 'astronomy-engine';
import { DEG, norm360 } from './angles';
import { chironGeoVector } from './chiron';
import { installDeltaT } from './deltaT';

installDeltaT();

export type BodyName =
  | 'Sun'
  | 'Moon'
  | 'Mercury'
  | 'Venus'
  | 'Mars'
  | 'Jupiter'
  | 'Saturn'
  | 'Uranus'
  | 'Neptune'
  | 'Pluto'
  | 'Chiron'
  | 'North Node';

export const BODIES: readonly BodyName[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node',
];

const PLANET_BODY: Partial<Record<BodyName, Body>> = {
  Sun: Body.Sun,
  Mercury: Body.Mercury,
  Venus: Body.Venus,
  Mars: Body.Mars,
  Jupiter: Body.Jupiter,
  Saturn: Body.Saturn,
  Uranus: Body.Uranus,
  Neptune: Body.Neptune,
  Pluto: Body.Pluto,
};

const C_AU_PER_DAY = 173.1446326846693;

function longitudeOf(v: Vector, rot: RotationMatrix): number {
  const e = RotateVector(rot, v);
  return norm360(Math.atan2(e.y, e.x) / DEG);
}

/** The Moon's geocentric vector as seen, i.e. where it was when its light left (about 1.3 s). */
function apparentMoon(time: AstroTime): Vector {
  const now = GeoMoonState(time);
  const lt = Math.hypot(now.x, now.y, now.z) / C_AU_PER_DAY;
  return new Vector(now.x - now.vx * lt, now.y - now.vy * lt, now.z - now.vz * lt, time);
}

/**
 * Longitude of the Moon's true (osculating) ascending node on the true ecliptic of date: the line
 * where the plane of the Moon's instantaneous geocentric orbit, r × v, cuts the ecliptic.
 */
export function trueNodeLongitude(time: AstroTime, rot: RotationMatrix = Rotation_EQJ_ECT(time)): number {
  const s = GeoMoonState(time);
  const r = RotateVector(rot, new Vector(s.x, s.y, s.z, time));
  const v = RotateVector(rot, new Vector(s.vx, s.vy, s.vz, time));
  const hx = r.y * v.z - r.z * v.y;
  const hy = r.z * v.x - r.x * v.z;
  return norm360(Math.atan2(hx, -hy) / DEG);
}

/**
 * Apparent geocentric ecliptic longitude of date (light time, aberration, nutation; true ecliptic
 * and equinox), degrees 0–360.
 */
export function apparentLongitude(body: BodyName, time: AstroTime, rot: RotationMatrix = Rotation_EQJ_ECT(time)): number {
  switch (body) {
    case 'Moon':
      return longitudeOf(apparentMoon(time), rot);
    case 'Chiron':
      return longitudeOf(chironGeoVector(time), rot);
    case 'North Node':
      return trueNodeLongitude(time, rot);
    default:
      return longitudeOf(GeoVector(PLANET_BODY[body] as Body, time, true), rot);
  }
}

/** Half the interval over which speeds are taken, days: short beside the briefest station. */
const SPEED_HALF_STEP_DAYS = 0.01;

/**
 * Daily motion in longitude, degrees per day; negative means retrograde. Taken from the apparent
 * places themselves (light time, aberration, nutation, each end in its own frame of date) a
 * quarter of an hour either side, so a station falls where the seen longitude turns.
 */
export function longitudeSpeed(body: BodyName, time: AstroTime, frames: SpeedFrames = speedFrames(time)): number {
  let d = apparentLongitude(body, frames.late, frames.lateRot) - apparentLongitude(body, frames.early, frames.earlyRot);
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d / (2 * SPEED_HALF_STEP_DAYS);
}

export type SpeedFrames = { early: AstroTime; late: AstroTime; earlyRot: RotationMatrix; lateRot: RotationMatrix };

/** The two moments a speed at `time` is taken from, with their frames; shared by all bodies of a chart. */
export function speedFrames(time: AstroTime): SpeedFrames {
  const early = time.AddDays(-SPEED_HALF_STEP_DAYS);
  const late = time.AddDays(SPEED_HALF_STEP_DAYS);
  return { early, late, earlyRot: Rotation_EQJ_ECT(early), lateRot: Rotation_EQJ_ECT(late) };
}

export type Angles = {
  /** Ascendant and Midheaven, ecliptic longitudes of date. */
  asc: number;
  mc: number;
  /** Local apparent sidereal time in degrees (right ascension of the meridian). */
  ramc: number;
  /** True obliquity of the ecliptic in degrees. */
  obliquity: number;
};

/**
 * Ascendant and Midheaven for an east longitude and a latitude, from apparent sidereal time and
 * the true obliquity.
 */
export function angles(time: AstroTime, lat: number, lon: number): Angles {
  const obliquity = e_tilt(time).tobl;
  const ramc = norm360(SiderealTime(time) * 15 + lon);
  const t = ramc * DEG;
  const e = obliquity * DEG;
  const mc = norm360(Math.atan2(Math.sin(t), Math.cos(t) * Math.cos(e)) / DEG);
  // The textbook formula gives one of the two points where the ecliptic meets the horizon. Outside
  // the polar circles that is always the eastern one, but inside them it is sometimes the western
  // (setting) one; the rising point is the one whose hour angle lies east of the meridian.
  const phi = Math.max(-89.9999, Math.min(89.9999, lat)) * DEG;
  let asc = norm360(Math.atan2(Math.cos(t), -(Math.sin(t) * Math.cos(e) + Math.tan(phi) * Math.sin(e))) / DEG);
  if (!isRising(asc, ramc, obliquity)) asc = norm360(asc + 180);
  return { asc, mc, ramc, obliquity };
}

/** Right ascension and declination (degrees) of an ecliptic point of zero latitude. */
export function eclipticToEquatorial(lambda: number, obliquity: number): { ra: number; dec: number } {
  const l = lambda * DEG;
  const e = obliquity * DEG;
  const ra = norm360(Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l)) / DEG);
  const dec = Math.asin(Math.sin(e) * Math.sin(l)) / DEG;
  return { ra, dec };
}

/** True when the ecliptic point lies east of the meridian (hour angle between −180° and 0°). */
function isRising(lambda: number, ramc: number, obliquity: number): boolean {
  const { ra } = eclipticToEquatorial(lambda, obliquity);
  return Math.sin((ramc - ra) * DEG) < 0;
}

/** Geometric altitude (degrees) of a point of given RA/Dec for the local sidereal time and latitude. */
export function altitude(ra: number, dec: number, ramc: number, lat: number): number {
  const h = (ramc - ra) * DEG;
  const phi = lat * DEG;
  const d = dec * DEG;
  return Math.asin(Math.sin(phi) * Math.sin(d) + Math.cos(phi) * Math.cos(d) * Math.cos(h)) / DEG;
}

/** The Sun's apparent altitude without refraction, from its apparent equatorial place of date. */
export function sunAltitude(time: AstroTime, lat: number, lon: number): number {
  const v = GeoVector(Body.Sun, time, true);
  const rot = Rotation_EQJ_ECT(time);
  const ecl = RotateVector(rot, v);
  const lambda = Math.atan2(ecl.y, ecl.x) / DEG;
  const beta = Math.atan2(ecl.z, Math.hypot(ecl.x, ecl.y)) / DEG;
  const { obliquity, ramc } = angles(time, lat, lon);
  const e = obliquity * DEG;
  const l = lambda * DEG;
  const b = beta * DEG;
  const ra = Math.atan2(Math.sin(l) * Math.cos(e) - Math.tan(b) * Math.sin(e), Math.cos(l)) / DEG;
  const dec = Math.asin(Math.sin(b) * Math.cos(e) + Math.cos(b) * Math.sin(e) * Math.sin(l)) / DEG;
  return altitude(ra, dec, ramc, lat);
}

export type MoonPhaseName =
  | 'New Moon'
  | 'Crescent Moon'
  | 'First Quarter Moon'
  | 'Gibbous Moon'
  | 'Full Moon'
  | 'Disseminating Moon'
  | 'Last Quarter Moon'
  | 'Balsamic Moon';

export const MOON_PHASES: readonly MoonPhaseName[] = [
  'New Moon', 'Crescent Moon', 'First Quarter Moon', 'Gibbous Moon',
  'Full Moon', 'Disseminating Moon', 'Last Quarter Moon', 'Balsamic Moon',
];

/** The eight-fold phase: each 45° of the Moon's elongation east of the Sun, from the new moon. */
export function moonPhaseName(moonLongitude: number, sunLongitude: number): MoonPhaseName {
  return MOON_PHASES[Math.floor(norm360(moonLongitude - sunLongitude) / 45) % 8];
}
