import { getCurrentDateParts } from '@/utils/dates';

import { isTodayStale, isWeekStale, isYearStale } from '../segmentStaleness';

// Runs in several device zones (see the test script): local times below are the device's own.
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

afterEach(() => jest.useRealTimers());
const at = (instant: Date) => jest.useFakeTimers({ now: instant, doNotFake: ['nextTick', 'setImmediate'] });

describe('the Today segment', () => {
  it.each([
    ['no fetch yet', local(2024, 3, 10, 23, 59), undefined, false],
    ['the same day, a minute before midnight', local(2024, 3, 10, 23, 59), '2024-03-10', false],
    ['a minute after local midnight', local(2024, 3, 11, 0, 1), '2024-03-10', true],
    ['New Year', local(2025, 1, 1, 0, 0), '2024-12-31', true],
  ])('%s', (_case, now, lastFetchDate, stale) => {
    at(now);
    expect(isTodayStale(lastFetchDate)).toBe(stale);
  });
});

describe('the This Week segment', () => {
  // Sunday 7 January 2024, noon in Los Angeles (PST) is 20:00 UTC: the content week turns there.
  const beforeNoon = new Date('2024-01-07T19:59:00Z');
  const afterNoon = new Date('2024-01-07T20:01:00Z');

  it.each([
    ['held for the week and the day', beforeNoon, '2024-01-01', 'today', false],
    ['the content week turned at Sunday noon Los Angeles time', afterNoon, '2024-01-01', 'today', true],
    ['held for the new week', afterNoon, '2024-01-08', 'today', false],
    ['held on another device day', beforeNoon, '2024-01-01', 'yesterday', true],
    ['never fetched', beforeNoon, undefined, undefined, true],
  ])('%s', (_case, now, weekStartDate, todayIs, stale) => {
    at(now);
    const deviceToday = getCurrentDateParts().dateString;
    const yesterday = new Date(now.getTime() - 86_400_000);
    const today = todayIs === 'today' ? `${deviceToday}T12:00:00` : todayIs === 'yesterday' ? yesterday.toISOString() : undefined;
    expect(isWeekStale(weekStartDate, today)).toBe(stale);
  });
});

describe('the This Year segment', () => {
  it.each([
    ['the range ends this year', local(2024, 12, 31, 23, 59), 'Jan 1, 2024 - Dec 31, 2024', false],
    ['a minute into the new year', local(2025, 1, 1, 0, 1), 'Jan 1, 2024 - Dec 31, 2024', true],
    ['an empty range', local(2024, 6, 1, 12, 0), '', true],
    ['an unreadable range', local(2024, 6, 1, 12, 0), 'soon', true],
  ])('%s', (_case, now, range, stale) => {
    at(now);
    expect(isYearStale(range)).toBe(stale);
  });
});
