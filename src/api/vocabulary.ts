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
