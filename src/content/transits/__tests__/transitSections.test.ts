import { makeProfile, makeTransit } from '@/test/factories';

import {
  buildTransitSections,
  LONG_TERM_EMPTY,
  SHORT_TERM_EMPTY,
  transitsRequest,
  transitTitleLines,
} from '../transitSections';


describe('transitsRequest', () => {
  it.each([
    ['Pacific Daylight Time', -7],
    ['India', 5.5],
    ['UTC', 0],
  ])('carries the birth data, the device offset (%s) and whole-sign houses, in that order', (_zone, deviceTZ) => {
    const profile = makeProfile({ day: 2, month: 8, year: 1990, hour: 0, min: 5, lat: 51.5, lon: -0.12 });
    const request = transitsRequest(profile, deviceTZ);
    expect(JSON.stringify(request)).toBe(
      `{"day":2,"month":8,"year":1990,"hour":0,"min":5,"lat":51.5,"lon":-0.12,"deviceTZ":${deviceTZ},"houseSys":"W"}`,
    );
  });
});

describe('buildTransitSections', () => {
  const short = [makeTransit()];
  const long = [makeTransit({ title: 'Pluto trine your Moon' }), makeTransit({ title: 'Neptune opposite your Venus' })];

  it.each([
    ['both kinds', short, long, short, long],
    ['no short-term transits', [], long, [SHORT_TERM_EMPTY], long],
    ['no long-term transits', short, [], short, [LONG_TERM_EMPTY]],
    ['none at all', [], [], [SHORT_TERM_EMPTY], [LONG_TERM_EMPTY]],
  ])('with %s: short-term first, each with its transits or its empty text', (_case, s, l, shortRows, longRows) => {
    expect(buildTransitSections({ shortTermTransits: s, longTermTransits: l })).toEqual([
      { title: 'Your Short-Term Themes', data: shortRows },
      { title: 'Your Long-Term Themes', data: longRows },
    ]);
  });
});

describe('transitTitleLines', () => {
  it.each([
    ['an exact date', '2024-03-20T08:00:00', ['Mar 1, 2024 - Apr 12, 2024', '(Exact Date: Mar 20, 2024)', 'Saturn square your Sun']],
    ['"-" for the exact date', '-', ['Mar 1, 2024 - Apr 12, 2024', 'Saturn square your Sun']],
    ['no exact date', undefined, ['Mar 1, 2024 - Apr 12, 2024', 'Saturn square your Sun']],
  ])('a transit with %s', (_case, exact, lines) => {
    expect(transitTitleLines(makeTransit({ exact: exact as string }))).toEqual(lines);
  });
});
