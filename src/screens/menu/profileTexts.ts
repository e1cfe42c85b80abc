import type { BirthProfile } from '@/api/types';
import { addLeadingZero, convertTo12Hour } from '@/utils/dates';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** The English name of a month number, nothing outside 1 to 12. */
export function getMonth(month: number): string | undefined {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTHS[month - 1] : undefined;
}

/** "3:30 PM" for 15 and 30; "12:05 AM" for 0 and 5. */
export function formattedTime(hour: number, min: number): string {
  return `${convertTo12Hour(hour)}:${addLeadingZero(min)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "March 7, 1990"; without a month name when the month is not one. */
export function formattedBirthDate(profile: Pick<BirthProfile, 'month' | 'day' | 'year'>): string {
  return `${getMonth(profile.month) ?? ''} ${profile.day}, ${profile.year}`;
}

/** Loose equality: a number equals the same number written as text, a missing value equals null. */
function sameValue(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

export const PROFILE_CHANGE_KEYS = ['name', 'day', 'month', 'year', 'hour', 'min', 'lat', 'lon', 'city'] as const;

/** The fields of the edited profile that differ from the reference, in the order the backend is sent them. */
export function profileChanges(reference: Partial<BirthProfile>, edited: Partial<BirthProfile>): Partial<BirthProfile> {
  const changes: Record<string, unknown> = {};
  for (const key of PROFILE_CHANGE_KEYS) {
    if (!sameValue(edited[key], reference[key])) changes[key] = edited[key];
  }
  return changes as Partial<BirthProfile>;
}
