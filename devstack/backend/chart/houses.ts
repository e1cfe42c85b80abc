import { SIGNS, type House, type SignName } from '../contract';
import { norm360 } from './angles';

/** Index 0–11 of the sign that holds a longitude. */
export function signIndex(longitude: number): number {
  return Math.floor(norm360(longitude) / 30) % 12;
}

export function signOf(longitude: number): SignName {
  return SIGNS[signIndex(longitude)];
}

/** Whole-sign houses: house 1 is the Ascendant's sign, each cusp at the start of its sign. */
export function wholeSignHouses(ascendant: number): House[] {
  const first = signIndex(ascendant);
  return Array.from({ length: 12 }, (_, k) => {
    const sign = (first + k) % 12;
    return { house: k + 1, sign: SIGNS[sign], fullDegree: sign * 30 };
  });
}

/** Whole-sign house (1–12) of a longitude when house 1 is `firstSign` (index 0–11). */
export function houseOf(longitude: number, firstSign: number): number {
  return ((signIndex(longitude) - firstSign + 12) % 12) + 1;
}

/** Whole-sign house (1–12) of a longitude counted from a rising sign's name. */
export function houseFromRising(longitude: number, risingSign: SignName): number {
  return houseOf(longitude, SIGNS.indexOf(risingSign));
}

/**
 * A longitude as shown: truncated to a millionth of a degree, so that 59.9999999° stays 29.999999°
 * of Taurus and never rounds into Gemini, with the sign taken from the truncated value.
 */
export function truncatedPlace(longitude: number): { fullDegree: number; relativeDegree: number; sign: SignName; signIndex: number } {
  let micro = Math.floor(norm360(longitude) * 1e6);
  if (micro >= 360e6) micro = 0;
  const index = Math.floor(micro / 30e6);
  return { fullDegree: micro / 1e6, relativeDegree: (micro - index * 30e6) / 1e6, sign: SIGNS[index], signIndex: index };
}
