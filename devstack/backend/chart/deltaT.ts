import { DeltaT_EspenakMeeus, SetDeltaTFunction } from 'astronomy-engine';

/**
 * ΔT = TT − UT1 in seconds at the start of each listed year, from observed values (rounded to a
 * hundredth of a second: long-term tables of the Earth's rotation for the twentieth century, IERS
 * Earth-orientation values since). Between rows the value is interpolated linearly; the error that
 * leaves is well under a second, which moves the Moon by less than half an arc-second.
 */
export const DELTA_T_TABLE: readonly (readonly [year: number, seconds: number])[] = [
  [1900, -2.79], [1905, 3.86], [1910, 10.46], [1915, 17.2], [1920, 21.16], [1925, 23.62],
  [1930, 24.02], [1935, 23.93], [1940, 24.33], [1945, 26.77], [1950, 29.15], [1955, 31.07],
  [1960, 33.15], [1965, 35.73], [1970, 40.18], [1975, 45.48], [1980, 50.54], [1985, 54.34],
  [1990, 56.86], [1995, 60.78], [2000, 63.83], [2005, 64.69], [2010, 66.07], [2015, 67.64],
  [2016, 68.1], [2017, 68.59], [2018, 68.97], [2019, 69.22], [2020, 69.36], [2021, 69.36],
  [2022, 69.29], [2023, 69.2], [2024, 69.18], [2025, 69.14],
];

const FIRST_YEAR = DELTA_T_TABLE[0][0];
const LAST = DELTA_T_TABLE[DELTA_T_TABLE.length - 1];
/** Years after the last observation at which the projection joins the long-term parabola. */
const BLEND_YEARS = 75;

const DAYS_PER_YEAR = 365.2425;

/** Days since J2000 (UT) to a fractional calendar year. */
function yearOf(ut: number): number {
  return 2000 + ut / DAYS_PER_YEAR;
}

/** The long-term parabola of the Earth's slowing rotation (Morrison and Stephenson). */
function longTerm(year: number): number {
  const u = (year - 1820) / 100;
  return -20 + 32 * u * u;
}

/**
 * ΔT in seconds for a UT given in days since J2000. Inside the table it interpolates observed
 * values; before 1900 it uses the library's historical fit; after the last observation it holds the
 * latest rate and bends smoothly onto the long-term parabola instead of following the library's
 * polynomial, which already runs several seconds ahead of what was observed by the 2020s.
 */
export function deltaT(ut: number): number {
  const year = yearOf(ut);
  if (year < FIRST_YEAR) return DeltaT_EspenakMeeus(ut);
  if (year >= LAST[0]) {
    const prev = DELTA_T_TABLE[DELTA_T_TABLE.length - 2];
    const rate = (LAST[1] - prev[1]) / (LAST[0] - prev[0]);
    const near = LAST[1] + rate * (year - LAST[0]);
    const w = Math.min(1, (year - LAST[0]) / BLEND_YEARS);
    const blend = w * w * (3 - 2 * w);
    return near * (1 - blend) + longTerm(year) * blend;
  }
  let lo = 0;
  let hi = DELTA_T_TABLE.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (DELTA_T_TABLE[mid][0] <= year) lo = mid;
    else hi = mid;
  }
  const [y0, d0] = DELTA_T_TABLE[lo];
  const [y1, d1] = DELTA_T_TABLE[hi];
  return d0 + ((d1 - d0) * (year - y0)) / (y1 - y0);
}

let installed = false;

/** Makes the astronomy library use the observed ΔT table; idempotent. */
export function installDeltaT(): void {
  if (installed) return;
  SetDeltaTFunction(deltaT);
  installed = true;
}
