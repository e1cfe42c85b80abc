/**
 * The words and limits the app, the reference backend and the content stand-in share: sign,
 * placement, aspect and moon-phase names as the backend writes them, and the sizes it accepts.
 * No zod here, so the app's start can import it without the schemas.
 */

export const SIGNS = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
] as const;
export type SignName = (typeof SIGNS)[number];

/** Placement keys, in the order charts list them. */
export const PLACEMENT_KEYS = [
  'AC', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Chiron', 'North Node', 'South Node', 'MC', 'DC', 'IC',
] as const;
export type PlacementKey = (typeof PLACEMENT_KEYS)[number];

export const ASPECT_TYPES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'] as const;
export type AspectType = (typeof ASPECT_TYPES)[number];

/** In the order of the cycle, from the new moon. */
export const MOON_PHASE_NAMES = [
  'New Moon', 'Crescent Moon', 'First Quarter Moon', 'Gibbous Moon',
  'Full Moon', 'Disseminating Moon', 'Last Quarter Moon', 'Balsamic Moon',
] as const;
export type MoonPhase = (typeof MOON_PHASE_NAMES)[number];

export const LIMITS = {
  name: 100,
  email: 254,
  city: 300,
  title: 500,
  prompt: 5000,
  /** The app's editor takes up to this many characters. */
  text: 200_000,
  legacyOrder: 1000,
  /** Births the chart data covers (Chiron's table runs 1900–2100). */
  minYear: 1900,
  maxYear: 2100,
} as const;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export type CalendarDay = { year: number; month: number; day: number };

/** Whether the day exists in the calendar (no 31 April, 29 February only in leap years). */
export function isCalendarDay({ year, month, day }: CalendarDay): boolean {
  return Number.isInteger(day) && day >= 1 && month >= 1 && month <= 12 && day <= daysInMonth(year, month);
}

/** The earliest time zone's offset from UTC: the newest day anywhere on Earth begins there. */
const EARLIEST_ZONE_HOURS = 14;

/** The newest calendar day anywhere on Earth at `now`; no birth can be later than it. */
export function newestDayOnEarth(now: Date): CalendarDay {
  const there = new Date(now.getTime() + EARLIEST_ZONE_HOURS * 3_600_000);
  return { year: there.getUTCFullYear(), month: there.getUTCMonth() + 1, day: there.getUTCDate() };
}

/** Whether a day comes after another. */
export function isAfterDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year * 10_000 + a.month * 100 + a.day > b.year * 10_000 + b.month * 100 + b.day;
}

/** Code points, as the identity service counts a password's length (an emoji is one). */
export function characterCount(text: string): number {
  return [...text].length;
}
