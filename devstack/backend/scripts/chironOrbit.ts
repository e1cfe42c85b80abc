import { Body, GravitySimulator, RotateVector, Rotation_ECL_EQJ, StateVector, Vector } from 'astronomy-engine';
import { timeFromTT } from '../chart/time';

/** Gaussian gravitational constant squared: the Sun's GM in AU³/day². */
export const SUN_GM = 2.959122082855911e-4;

export type OrbitalElements = {
  /** Epoch as a Julian day in TDB. */
  epochJd: number;
  a: number;
  e: number;
  /** Angles in degrees, referred to the J2000 ecliptic and equinox. */
  i: number;
  node: number;
  peri: number;
  meanAnomaly: number;
};

/**
 * Osculating heliocentric elements of (2060) Chiron at JD 2458000.5 TDB (2017 September 4), from
 * the published small-body orbit solution (observations 1895 onward).
 */
export const CHIRON_ELEMENTS_2017: OrbitalElements = {
  epochJd: 2458000.5,
  a: 13.6482136,
  e: 0.3822543,
  i: 6.94969,
  node: 209.2009,
  peri: 339.67667,
  meanAnomaly: 153.57909,
};

const RAD = Math.PI / 180;

/** Heliocentric position and velocity (EQJ, AU and AU/day) of a body on the given Kepler orbit. */
export function stateFromElements(el: OrbitalElements, mu = SUN_GM): StateVector {
  const M = el.meanAnomaly * RAD;
  let E = M + el.e * Math.sin(M);
  for (let k = 0; k < 50; k++) {
    const dE = (E - el.e * Math.sin(E) - M) / (1 - el.e * Math.cos(E));
    E -= dE;
    if (Math.abs(dE) < 1e-15) break;
  }
  const n = Math.sqrt(mu / (el.a * el.a * el.a));
  const b = el.a * Math.sqrt(1 - el.e * el.e);
  // Position and velocity in the orbital plane, x towards perihelion.
  const xp = el.a * (Math.cos(E) - el.e);
  const yp = b * Math.sin(E);
  const edot = n / (1 - el.e * Math.cos(E));
  const vxp = -el.a * Math.sin(E) * edot;
  const vyp = b * Math.cos(E) * edot;
  const [cO, sO] = [Math.cos(el.node * RAD), Math.sin(el.node * RAD)];
  const [cw, sw] = [Math.cos(el.peri * RAD), Math.sin(el.peri * RAD)];
  const [ci, si] = [Math.cos(el.i * RAD), Math.sin(el.i * RAD)];
  const px = cO * cw - sO * sw * ci;
  const py = sO * cw + cO * sw * ci;
  const pz = sw * si;
  const qx = -cO * sw - sO * cw * ci;
  const qy = -sO * sw + cO * cw * ci;
  const qz = cw * si;
  const time = timeFromTT(el.epochJd - 2451545.0);
  const rot = Rotation_ECL_EQJ();
  const r = RotateVector(rot, new Vector(px * xp + qx * yp, py * xp + qy * yp, pz * xp + qz * yp, time));
  const v = RotateVector(rot, new Vector(px * vxp + qx * vyp, py * vxp + qy * vyp, pz * vxp + qz * vyp, time));
  return new StateVector(r.x, r.y, r.z, v.x, v.y, v.z, time);
}

/**
 * Integrates the orbit with the library's gravity simulator (Sun and the eight planets pulling)
 * from the elements' epoch to `toTt` (TT days since J2000), calling `onStep` at every step.
 */
export function integrate(
  el: OrbitalElements,
  toTt: number,
  stepDays: number,
  onStep: (tt: number, pos: StateVector) => void,
): void {
  const start = stateFromElements(el);
  const sim = new GravitySimulator(Body.Sun, start.t, [start]);
  const from = start.t.tt;
  const dir = toTt >= from ? 1 : -1;
  const steps = Math.ceil(Math.abs(toTt - from) / stepDays);
  onStep(from, start);
  for (let k = 1; k <= steps; k++) {
    const tt = from + dir * Math.min(k * stepDays, Math.abs(toTt - from));
    const [s] = sim.Update(timeFromTT(tt));
    onStep(tt, s);
  }
}
