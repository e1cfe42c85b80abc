import { aspectBetween, findAspects } from './aspects';
import { houseFromRising, houseOf, truncatedPlace, wholeSignHouses } from './houses';

describe('whole-sign houses', () => {
  it('start at the Ascendant’s sign, each cusp at the start of its sign', () => {
    const houses = wholeSignHouses(135.2);
    expect(houses[0]).toEqual({ house: 1, sign: 'Leo', fullDegree: 120 });
    expect(houses[5]).toEqual({ house: 6, sign: 'Capricorn', fullDegree: 270 });
    expect(houses[11]).toEqual({ house: 12, sign: 'Cancer', fullDegree: 90 });
    expect(houses.map((h) => h.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    [0, 0, 1], [29.99, 0, 1], [30, 0, 2], [359.9, 0, 12], [10, 4, 9], [125, 4, 1], [100, 4, 12],
  ])('longitude %s with house 1 in sign %s is in house %s', (lon, first, house) => {
    expect(houseOf(lon, first)).toBe(house);
  });

  it('counts from a rising sign given by name', () => {
    expect(houseFromRising(0.5, 'Leo')).toBe(9);
    expect(houseFromRising(200, 'Aries')).toBe(7);
  });
});

describe('degrees as shown', () => {
  it.each([
    [59.99999999, 'Taurus', 29.999999, 59.999999],
    [60, 'Gemini', 0, 60],
    [12.7, 'Aries', 12.7, 12.7],
    [359.9999999, 'Pisces', 29.999999, 359.999999],
    [-0.5, 'Pisces', 29.5, 359.5],
    [720.25, 'Aries', 0.25, 0.25],
  ] as const)('%s° is %s %s° (truncated, never rounded up a sign)', (lon, sign, rel, full) => {
    const place = truncatedPlace(lon);
    expect(place.sign).toBe(sign);
    expect(place.relativeDegree).toBeCloseTo(rel, 6);
    expect(place.fullDegree).toBeCloseTo(full, 6);
    expect(place.relativeDegree).toBeLessThan(30);
  });
});

describe('aspects', () => {
  it.each([
    [10, 17.9, 'Conjunction'], [10, 18.1, null], [0, 64.9, 'Sextile'], [0, 66, null], [350, 83, 'Square'],
    [0, 127, 'Trine'], [0, 188, 'Opposition'], [5, 187, 'Opposition'], [5, 175, null], [0, 45, null],
  ] as const)('%s° and %s° form %s', (a, b, type) => {
    expect(aspectBetween(a, b)?.type ?? null).toBe(type);
  });

  it('lists each aspect from both sides and skips the fixed axes', () => {
    const aspects = findAspects([
      { key: 'AC', longitude: 100 },
      { key: 'Sun', longitude: 102 },
      { key: 'Moon', longitude: 192 },
      { key: 'DC', longitude: 280 },
    ]);
    expect(aspects.map((a) => `${a.placement}-${a.aspectingKey}-${a.type}`)).toEqual([
      'AC-Sun-Conjunction', 'AC-Moon-Square',
      'Sun-AC-Conjunction', 'Sun-Moon-Square', 'Sun-DC-Opposition',
      'Moon-AC-Square', 'Moon-Sun-Square', 'Moon-DC-Square',
      'DC-Sun-Opposition', 'DC-Moon-Square',
    ]);
  });
});
