import {
  Body,
  HelioState,
  Rotation_EQJ_ECT,
  SiderealTime,
  e_tilt,
  type AstroTime,
  type RotationMatrix,
} from 'astronomy-engine';
import { DEG, norm360 } from './angles';
import { chironHelioState } from './chiron';
import { interpolateState, type OrbitTable } from './chironTable';
import { installDeltaT } from './deltaT';
import { geoMoonInto } from './moon';
import plutoJson from './plutoOrbitData.json';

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

const VSOP_BODY: Partial<Record<BodyName, Body>> = {
  Mercury: Body.Mercury,
  Venus: Body.Venus,
  Mars: Body.Mars,
  Jupiter: Body.Jupiter,
  Saturn: Body.Saturn,
  Uranus: Body.Uranus,
  Neptune: Body.Neptune,
};

const PLUTO_TABLE = plutoJson as OrbitTable;
const C_AU_PER_DAY = 173.1446326846693;
const SUN_GM = 2.959122082855911e-4;
/** Half the interval over which the turning of the frame of date is taken, days. */
const FRAME_HALF_STEP = 0.01;
/** Step of the Moon's numerical derivatives, days (14 min): the lunar series' rounding swamps shorter ones. */
const MOON_STEP = 1e-2;

type Vec = { x: number; y: number; z: number };
/** The Moon now, a step before and a step after (x, y, z each): reused, as the series writes in place. */
const MOON_AT = new Float64Array(9);
/** Position (AU) and velocity (AU/day). */
export type State = { x: number; y: number; z: number; vx: number; vy: number; vz: number };
type Mat = RotationMatrix['rot'];

const rotate = (m: Mat, v: Vec): Vec => ({
  x: m[0][0] * v.x + m[1][0] * v.y + m[2][0] * v.z,
  y: m[0][1] * v.x + m[1][1] * v.y + m[2][1] * v.z,
  z: m[0][2] * v.x + m[1][2] * v.y + m[2][2] * v.z,
});
const cross = (a: Vec, b: Vec): Vec => ({ x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x });

export type Motion = { longitude: number; speed: number };

/**
 * What every body's apparent place at one instant shares: the frame of date and how fast it turns,
 * the Earth's state and the Moon's. Each is worked out on first use, so a single longitude pays
 * only for what it needs.
 */
export class SkyFrame {
  readonly rot: RotationMatrix;
  private rate?: Mat;
  private earthState?: State;
  private moonState?: { r: Vec; v: Vec; a: Vec };
  private readonly done = new Map<BodyName, Motion>();

  constructor(readonly time: AstroTime) {
    this.rot = Rotation_EQJ_ECT(time);
  }

  /** d/dt of the rotation into the true ecliptic of date, per day: precession and nutation. */
  get rotRate(): Mat {
    if (!this.rate) {
      const a = Rotation_EQJ_ECT(this.time.AddDays(-FRAME_HALF_STEP)).rot;
      const b = Rotation_EQJ_ECT(this.time.AddDays(FRAME_HALF_STEP)).rot;
      this.rate = a.map((row, i) => row.map((v, j) => (b[i][j] - v) / (2 * FRAME_HALF_STEP)));
    }
    return this.rate;
  }

  /** The Earth's heliocentric state (EQJ). */
  get earth(): State {
    return (this.earthState ??= HelioState(Body.Earth, this.time));
  }

  /** The Moon's geocentric position, velocity and acceleration (EQJ), from the lunar series. */
  get moon(): { r: Vec; v: Vec; a: Vec } {
    if (!this.moonState) {
      const m = MOON_AT;
      geoMoonInto(this.time.tt, m, 0);
      geoMoonInto(this.time.AddDays(-MOON_STEP).tt, m, 3);
      geoMoonInto(this.time.AddDays(MOON_STEP).tt, m, 6);
      const h = MOON_STEP;
      this.moonState = {
        r: { x: m[0], y: m[1], z: m[2] },
        v: { x: (m[6] - m[3]) / (2 * h), y: (m[7] - m[4]) / (2 * h), z: (m[8] - m[5]) / (2 * h) },
        a: { x: (m[6] - 2 * m[0] + m[3]) / (h * h), y: (m[7] - 2 * m[1] + m[4]) / (h * h), z: (m[8] - 2 * m[2] + m[5]) / (h * h) },
      };
    }
    return this.moonState;
  }

  motion(body: BodyName): Motion {
    let m = this.done.get(body);
    if (!m) {
      m = computeMotion(body, this);
      this.done.set(body, m);
    }
    return m;
  }
}

/** Heliocentric state (EQJ) of a body other than the Sun, Moon and node. */
function helioState(body: BodyName, time: AstroTime): State {
  if (body === 'Chiron') return chironHelioState(time);
  if (body === 'Pluto') return interpolateState(PLUTO_TABLE, time.tt) ?? HelioState(Body.Pluto, time);
  return HelioState(VSOP_BODY[body] as Body, time);
}

/**
 * The apparent geocentric vector of a body and its rate, corrected for light time and aberration
 * the way the astronomy library corrects planets: body and Earth both taken at the moment the light
 * left the body (the Earth's shift over the light time stands for aberration). Both states are taken
 * once, at the moment of observation, and carried back along their orbits (velocity and the Sun's
 * pull), which over a light time of hours is exact to far under a milli-arc-second.
 */
function apparentVector(p: State, e: State): { g: Vec; v: Vec } {
  const pr = Math.hypot(p.x, p.y, p.z);
  const er = Math.hypot(e.x, e.y, e.z);
  const pk = pr > 0 ? -SUN_GM / (pr * pr * pr) : 0;
  const ek = -SUN_GM / (er * er * er);
  let tau = Math.hypot(p.x - e.x, p.y - e.y, p.z - e.z) / C_AU_PER_DAY;
  // Written out in plain numbers: every chart and transit request runs this a dozen times, and
  // small objects here were a good part of what the collector had to clear.
  let gx = 0;
  let gy = 0;
  let gz = 0;
  for (let k = 0; k < 2; k++) {
    gx = p.x - p.vx * tau + 0.5 * pk * p.x * tau * tau - (e.x - e.vx * tau + 0.5 * ek * e.x * tau * tau);
    gy = p.y - p.vy * tau + 0.5 * pk * p.y * tau * tau - (e.y - e.vy * tau + 0.5 * ek * e.y * tau * tau);
    gz = p.z - p.vz * tau + 0.5 * pk * p.z * tau * tau - (e.z - e.vz * tau + 0.5 * ek * e.z * tau * tau);
    tau = Math.hypot(gx, gy, gz) / C_AU_PER_DAY;
  }
  const g: Vec = { x: gx, y: gy, z: gz };
  const w: Vec = {
    x: p.vx - pk * p.x * tau - (e.vx - ek * e.x * tau),
    y: p.vy - pk * p.y * tau - (e.vy - ek * e.y * tau),
    z: p.vz - pk * p.z * tau - (e.vz - ek * e.z * tau),
  };
  // The light time itself changes as the distance does.
  const along = (g.x * w.x + g.y * w.y + g.z * w.z) / (Math.hypot(g.x, g.y, g.z) * C_AU_PER_DAY);
  const f = 1 - along / (1 + along);
  return { g, v: { x: w.x * f, y: w.y * f, z: w.z * f } };
}

/** Longitude of date and its daily rate from an EQJ vector and its rate, the frame's own turning included. */
function longitudeAndRate(frame: SkyFrame, g: Vec, v: Vec): Motion {
  const e = rotate(frame.rot.rot, g);
  const de1 = rotate(frame.rotRate, g);
  const de2 = rotate(frame.rot.rot, v);
  const dx = de1.x + de2.x;
  const dy = de1.y + de2.y;
  return { longitude: norm360(Math.atan2(e.y, e.x) / DEG), speed: (e.x * dy - e.y * dx) / (e.x * e.x + e.y * e.y) / DEG };
}

const SUN_AT_ORIGIN: State = { x: 0, y: 0, z: 0, vx: 0, vy: 0, vz: 0 };

/** The apparent geocentric EQJ vector of the Sun, a planet or Chiron, with its rate. */
function apparentOf(body: BodyName, frame: SkyFrame): { g: Vec; v: Vec } {
  const p = body === 'Sun' ? SUN_AT_ORIGIN : helioState(body, frame.time);
  return apparentVector(p, frame.earth);
}

function computeMotion(body: BodyName, frame: SkyFrame): Motion {
  if (body === 'Moon') {
    // Back-dated by its 1.3 s of light time, which is all the Moon's correction.
    const { r, v, a } = frame.moon;
    const lt = Math.hypot(r.x, r.y, r.z) / C_AU_PER_DAY;
    const g = { x: r.x - v.x * lt, y: r.y - v.y * lt, z: r.z - v.z * lt };
    return longitudeAndRate(frame, g, { x: v.x - a.x * lt, y: v.y - a.y * lt, z: v.z - a.z * lt });
  }
  if (body === 'North Node') {
    // The node is where the plane of the Moon's instantaneous orbit, r × v, cuts the ecliptic; the
    // plane turns with r × a.
    const { r, v, a } = frame.moon;
    const h = rotate(frame.rot.rot, cross(r, v));
    const d1 = rotate(frame.rotRate, cross(r, v));
    const d2 = rotate(frame.rot.rot, cross(r, a));
    const dx = d1.x + d2.x;
    const dy = d1.y + d2.y;
    return { longitude: norm360(Math.atan2(h.x, -h.y) / DEG), speed: (h.x * dy - h.y * dx) / (h.x * h.x + h.y * h.y) / DEG };
  }
  const { g, v } = apparentOf(body, frame);
  return longitudeAndRate(frame, g, v);
}

export function skyFrame(time: AstroTime): SkyFrame {
  return new SkyFrame(time);
}

/**
 * Longitude of the Moon's true (osculating) ascending node on the true ecliptic of date: the line
 * where the plane of the Moon's instantaneous geocentric orbit, r × v, cuts the ecliptic.
 */
export function trueNodeLongitude(time: AstroTime, frame: SkyFrame = skyFrame(time)): number {
  return frame.motion('North Node').longitude;
}

/**
 * Apparent geocentric ecliptic longitude of date (light time, aberration, nutation; true ecliptic
 * and equinox), degrees 0–360.
 */
export function apparentLongitude(body: BodyName, time: AstroTime, frame: SkyFrame = skyFrame(time)): number {
  return frame.motion(body).longitude;
}

/**
 * Daily motion in longitude, degrees per day; negative means retrograde. It is the rate of the
 * apparent place itself (light time, aberration, and the frame of date turning with precession and
 * nutation), so a station falls where the seen longitude turns.
 */
export function longitudeSpeed(body: BodyName, time: AstroTime, frame: SkyFrame = skyFrame(time)): number {
  return frame.motion(body).speed;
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
export function sunAltitude(time: AstroTime, lat: number, lon: number, frame: SkyFrame = skyFrame(time)): number {
  const ecl = rotate(frame.rot.rot, apparentOf('Sun', frame).g);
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
