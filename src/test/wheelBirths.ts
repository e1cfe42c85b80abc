/**
 * Births whose wheels the layout's tests and its benchmark share: the demo account's, a stellium,
 * and a seeded run of ordinary ones (the same on every run).
 */
export type Birth = { year: number; month: number; day: number; hour: number; min: number; lat: number; lon: number };

// The demo account's birth: New York, 20 April 1993, 6:30.
export const DEMO_BIRTH: Birth = { month: 4, day: 20, year: 1993, hour: 6, min: 30, lat: 40.7128, lon: -74.006 };
// Seven planets, the Midheaven and the South Node in Aquarius: London, 4 February 1962, noon.
export const STELLIUM_BIRTH: Birth = { month: 2, day: 4, year: 1962, hour: 12, min: 0, lat: 51.5072, lon: -0.1276 };
// Svalbard at midsummer: the angles of a polar birth.
export const POLAR_BIRTH: Birth = { month: 6, day: 21, year: 1985, hour: 11, min: 0, lat: 78.2232, lon: 15.6267 };

/** A small seeded generator, so every run lays out the same births. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The demo birth, then `count − 1` seeded ones between 1930 and 2020, 50° S to 60° N. */
export function seededBirths(count = 50): Birth[] {
  const rnd = random(8_2_1993);
  const births = [DEMO_BIRTH];
  for (let k = 1; k < count; k++) {
    births.push({
      year: 1930 + Math.floor(rnd() * 90),
      month: 1 + Math.floor(rnd() * 12),
      day: 1 + Math.floor(rnd() * 28),
      hour: Math.floor(rnd() * 24),
      min: Math.floor(rnd() * 60),
      lat: -50 + rnd() * 110,
      lon: -180 + rnd() * 360,
    });
  }
  return births;
}
