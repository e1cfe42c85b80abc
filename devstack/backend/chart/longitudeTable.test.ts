/*
 * Checks the shared longitude table against direct computation and checks its filling in slices.
 * The first suite reads every body at scattered moments and on piece edges, then confirms that a
 * Chiron date beyond its range still throws. The second counts the zero-budget calls needed to
 * fill a span.
 */
import { AstroTime } from 'astronomy-engine';
import { wrap180 } from './angles';
import { fillTable, tabulatedLongitude } from './longitudeTable';
import { BODIES, apparentLongitude } from './positions';

describe('the shared longitude table', () => {
  // Moments across 1900–2100, a few on the edges between pieces (multiples of 4, 16 and 32 days).
  const moments = [
    ...Array.from({ length: 40 }, (_, k) => -36400 + ((k * 104729) % 72800) + k / 13),
    -3200, 0, 9600, 9600 - 1e-9, 16.000001, 36000,
  ].map((ut) => new AstroTime(ut));

  it.each(BODIES)('%s agrees with the direct computation to a millionth of a degree', (body) => {
    for (const t of moments) expect(Math.abs(wrap180(tabulatedLongitude(body, t) - apparentLongitude(body, t)))).toBeLessThan(1e-6);
  });

  it('answers outside Chiron’s table as the direct computation does', () => {
    expect(() => tabulatedLongitude('Chiron', new AstroTime(40000))).toThrow(/outside 1900–2100/);
  });
});

describe('filling the table', () => {
  it('stops when its time is up, after one piece at the least, and says when it is complete', () => {
    // The Sun's pieces are 32 days: eleven of them over these 320 days.
    let calls = 1;
    // Pieces outlive a test, so the count holds only while no earlier moment lands in the Sun's
    // pieces 100 to 110.
    while (!fillTable(['Sun'], 3200, 3520, 0)) calls++;
    expect(calls).toBe(11);
    expect(fillTable(['Sun'], 3200, 3520, 0)).toBe(true);
  });
});
