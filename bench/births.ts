/** Births the backend benchmarks compute: seeded, so every run measures the same ones. */

/** A small seeded generator. */
export function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A birth anywhere from 1900 to 2099, at a place between 60° S and 65° N. */
export function birthFrom(rnd: () => number) {
  const ms = Date.UTC(1900, 0, 1) + rnd() * (Date.UTC(2099, 11, 31) - Date.UTC(1900, 0, 1));
  const d = new Date(ms);
  return {
    ms,
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    min: d.getUTCMinutes(),
    lat: -60 + rnd() * 125,
    lon: -180 + rnd() * 360,
  };
}
