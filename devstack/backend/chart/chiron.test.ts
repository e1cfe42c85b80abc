import { Body, HelioState, HelioVector, RotateVector, Rotation_EQJ_ECT, Vector, type AstroTime } from 'astronomy-engine';
import { SUN_GM, stateFromElements, type OrbitalElements, CHIRON_ELEMENTS_2017 } from '../scripts/chironOrbit';
import { DEG, norm360, wrap180 } from './angles';
import { chironHelio } from './chiron';
import { signIndex } from './houses';
import { apparentLongitude } from './positions';
import { timeFromTT } from './time';

const chironLongitude = (time: AstroTime) => apparentLongitude('Chiron', time);

const figures: string[] = [];
afterAll(() => process.stdout.write(`\nChiron accuracy (this run):\n${figures.map((f) => `  ${f}`).join('\n')}\n`));

const ARCSEC = 206264.806;
const angleBetween = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) =>
  Math.acos(Math.min(1, (a.x * b.x + a.y * b.y + a.z * b.z) / Math.hypot(a.x, a.y, a.z) / Math.hypot(b.x, b.y, b.z))) * ARCSEC;

describe('the Chiron table against published orbits of other epochs', () => {
  // Osculating elements published for two other epochs, to the digits given there.
  const published: [string, OrbitalElements, number][] = [
    ['2016-01-13 (JD 2457400.5)', { epochJd: 2457400.5, a: 13.637, e: 0.38271, i: 6.9447, node: 209.23, peri: 339.46, meanAnomaly: 142.18 }, 45],
    ['2021-07-01 (JD 2459396.5)', { epochJd: 2459396.5, a: 13.7, e: 0.3772, i: 6.9299, node: 209.27, peri: 339.71, meanAnomaly: 180.7 }, 30],
  ];
  it.each(published)('matches the heliocentric direction at %s', (label, el, limit) => {
    const expected = stateFromElements(el);
    const got = chironHelio(timeFromTT(el.epochJd - 2451545))!;
    const diff = angleBetween(expected, got);
    figures.push(`heliocentric direction vs published elements of ${label}: ${diff.toFixed(1)}″ (their rounding allows about ${limit}″)`);
    expect(diff).toBeLessThan(limit);
  });
});

/** GM of the planets, AU³/day² (the Sun's divided by the published mass ratios). */
const PLANETS: [Body, number][] = [
  [Body.Mercury, SUN_GM / 6023600],
  [Body.Venus, SUN_GM / 408523.71],
  [Body.Earth, SUN_GM / 328900.56],
  [Body.Mars, SUN_GM / 3098708],
  [Body.Jupiter, SUN_GM / 1047.3486],
  [Body.Saturn, SUN_GM / 3497.898],
  [Body.Uranus, SUN_GM / 22902.98],
  [Body.Neptune, SUN_GM / 19412.24],
];

type State = [number, number, number, number, number, number];

const planetCache = new Map<number, Vector[]>();
/** Each step asks for its midpoint twice; the ephemeris is the costly part. */
function planetsAt(tt: number): Vector[] {
  let found = planetCache.get(tt);
  if (!found) {
    const t = timeFromTT(tt);
    found = PLANETS.map(([body]) => HelioVector(body, t));
    if (planetCache.size > 8) planetCache.clear();
    planetCache.set(tt, found);
  }
  return found;
}

/** Heliocentric acceleration: the Sun, and each planet's direct pull less its pull on the Sun. */
function derivative(tt: number, s: State): State {
  const [x, y, z, vx, vy, vz] = s;
  const r3 = Math.hypot(x, y, z) ** 3;
  let ax = (-SUN_GM * x) / r3;
  let ay = (-SUN_GM * y) / r3;
  let az = (-SUN_GM * z) / r3;
  for (const [k, [, gm]] of PLANETS.entries()) {
    const p = planetsAt(tt)[k];
    const dx = p.x - x;
    const dy = p.y - y;
    const dz = p.z - z;
    const d3 = Math.hypot(dx, dy, dz) ** 3;
    const p3 = Math.hypot(p.x, p.y, p.z) ** 3;
    ax += gm * (dx / d3 - p.x / p3);
    ay += gm * (dy / d3 - p.y / p3);
    az += gm * (dz / d3 - p.z / p3);
  }
  return [vx, vy, vz, ax, ay, az];
}

/**
 * A second, independent integration: classical fourth-order Runge–Kutta with a fixed step, the
 * planets taken from the ephemeris rather than integrated alongside.
 */
function referenceStates(toTt: number[], step: number): Map<number, State> {
  const start = stateFromElements(CHIRON_ELEMENTS_2017);
  const out = new Map<number, State>();
  for (const dir of [-1, 1]) {
    const targets = toTt.filter((t) => Math.sign(t - start.t.tt) === dir).sort((a, b) => dir * (a - b));
    let tt = start.t.tt;
    let s: State = [start.x, start.y, start.z, start.vx, start.vy, start.vz];
    for (const target of targets) {
      while (Math.abs(target - tt) > 1e-9) {
        const h = dir * Math.min(step, Math.abs(target - tt));
        const add = (a: State, b: State, k: number) => a.map((v, i) => v + k * b[i]) as State;
        const k1 = derivative(tt, s);
        const k2 = derivative(tt + h / 2, add(s, k1, h / 2));
        const k3 = derivative(tt + h / 2, add(s, k2, h / 2));
        const k4 = derivative(tt + h, add(s, k3, h));
        s = s.map((v, i) => v + (h / 6) * (k1[i] + 2 * k2[i] + 2 * k3[i] + k4[i])) as State;
        tt += h;
      }
      out.set(target, s);
    }
  }
  return out;
}

/** Apparent longitude of date from a heliocentric state: light time back-dating and first-order aberration. */
function apparentFromState(time: AstroTime, s: State): number {
  const earth = HelioState(Body.Earth, time);
  let tau = 0;
  let geo = new Vector(0, 0, 0, time);
  for (let k = 0; k < 3; k++) {
    geo = new Vector(s[0] - s[3] * tau - earth.x, s[1] - s[4] * tau - earth.y, s[2] - s[5] * tau - earth.z, time);
    tau = Math.hypot(geo.x, geo.y, geo.z) / 173.1446326846693;
  }
  const d = Math.hypot(geo.x, geo.y, geo.z);
  const c = 173.1446326846693;
  const seen = new Vector(geo.x + (d * earth.vx) / c, geo.y + (d * earth.vy) / c, geo.z + (d * earth.vz) / c, time);
  const e = RotateVector(Rotation_EQJ_ECT(time), seen);
  return norm360(Math.atan2(e.y, e.x) / DEG);
}

describe('the Chiron table against a fresh high-accuracy integration', () => {
  const dates = ['1900-01-01', '1930-06-15', '1977-11-01', '1996-02-14', '2040-05-05', '2099-12-31'];
  const tts = dates.map((d) => (Date.parse(`${d}T00:00:00Z`) - Date.UTC(2000, 0, 1, 12)) / 86400000 + 69.184 / 86400);
  let reference: Map<number, State>;
  beforeAll(() => {
    reference = referenceStates(tts, 20);
  });

  it.each(dates.map((d, k) => [d, k] as const))('apparent longitude on %s within 2′', (date, k) => {
    const time = timeFromTT(tts[k]);
    const diff = Math.abs(wrap180(chironLongitude(time) - apparentFromState(time, reference.get(tts[k])!))) * 3600;
    figures.push(`apparent longitude ${date}: ${diff.toFixed(2)}″`);
    expect(diff).toBeLessThan(120);
  });
});

describe('the Chiron table against its published sign changes', () => {
  // Dates widely printed in ephemerides (UT), each within a day.
  const changes: [string, number, number][] = [
    ['2018-04-17', 11, 0],
    ['2018-09-25', 0, 11],
    ['2019-02-18', 11, 0],
    ['2026-06-19', 0, 1],
  ];
  it.each(changes)('changes sign around %s', (date, before, after) => {
    const at = Date.parse(`${date}T12:00:00Z`);
    const day = (offset: number) => signIndex(chironLongitude(timeFromTT((at + offset * 86400000 - Date.UTC(2000, 0, 1, 12)) / 86400000)));
    expect(day(-1.5)).toBe(before);
    expect(day(1.5)).toBe(after);
  });

  it('has no data outside 1900–2100 rather than a guess', () => {
    expect(chironHelio(timeFromTT(-40000))).toBeNull();
    expect(() => chironLongitude(timeFromTT(40000))).toThrow(/outside 1900–2100/);
  });
});
