import { AstroTime, GeoMoon } from 'astronomy-engine';
import { geoMoonInto } from './moon';

describe('the lunar series without allocation', () => {
  // 1700 to 2300 in uneven steps, so every argument of the series takes many phases, and a few
  // instants where its terms are extreme or trivial.
  const days = [
    ...Array.from({ length: 4000 }, (_, k) => -109_500 + k * 54.78913),
    0, 1e-9, -0.5, 36525, -36525, 9131.25, 1234.5678,
  ];

  it('answers what the library answers, to the bit', () => {
    const out = new Float64Array(3);
    const differing: number[] = [];
    for (const ut of days) {
      const time = new AstroTime(ut);
      const theirs = GeoMoon(time);
      geoMoonInto(time.tt, out);
      if (out[0] !== theirs.x || out[1] !== theirs.y || out[2] !== theirs.z) differing.push(ut);
    }
    expect(differing).toEqual([]);
  });

  it('writes at the given offset and nowhere else', () => {
    const out = new Float64Array(7).fill(-1);
    geoMoonInto(100, out, 2);
    expect([out[0], out[1], out[5], out[6]]).toEqual([-1, -1, -1, -1]);
    expect(Math.hypot(out[2], out[3], out[4])).toBeGreaterThan(0.0023);
    expect(Math.hypot(out[2], out[3], out[4])).toBeLessThan(0.0028);
  });
});
