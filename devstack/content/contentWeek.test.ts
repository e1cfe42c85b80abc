import { getStartOfWeek } from '../../src/utils/dates';
import { contentWeekStart } from './contentWeek';

describe('the content week of the stand-in', () => {
  it.each([
    ['Sunday 11:59 in Los Angeles', '2024-03-17T18:59:00Z', '2024-03-11'],
    ['Sunday 12:00 in Los Angeles', '2024-03-17T19:00:00Z', '2024-03-18'],
    ['Monday morning in Tokyo, still Sunday morning in Los Angeles', '2024-03-18T01:00:00+09:00', '2024-03-11'],
    ['the Sunday clocks go forward, before noon', '2024-03-10T18:30:00Z', '2024-03-04'],
    ['the Sunday clocks go back, at noon', '2024-11-03T20:00:00Z', '2024-11-04'],
    ['a Saturday night across the new year', '2024-12-31T23:00:00-08:00', '2024-12-30'],
  ])('%s', (_case, instant, monday) => {
    expect(contentWeekStart(Date.parse(instant))).toBe(monday);
  });

  // Two statements of one rule: where they part, one of them is wrong, and the browser journeys
  // that run the app against this stand-in would show it.
  it("agrees with the app's own rule at every half hour of two years", () => {
    const start = Date.UTC(2024, 0, 1);
    const parted: string[] = [];
    for (let t = start; t < start + 731 * 86_400_000; t += 1_800_000) {
      if (contentWeekStart(t) !== getStartOfWeek(t)) parted.push(new Date(t).toISOString());
    }
    expect(parted.slice(0, 3)).toEqual([]);
  });
});
