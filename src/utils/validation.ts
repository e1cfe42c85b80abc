/**
 * The rules the account and birth-profile forms check before anything is sent. Each validator
 * returns the messages that apply, in a fixed order; `submitMessage` says what a submit shows.
 */
import { characterCount, isAfterDay, isCalendarDay, LIMITS, newestDayOnEarth, type CalendarDay } from '@/api/vocabulary';

import { convertTo12Hour } from './dates';

export const ValidationError = {
  required: 'All fields are required.',
  validBirthDay: 'Please enter a valid birth day',
  validBirthMonth: 'Please enter a valid birth month',
  validBirthYear: 'Please enter a valid birth year',
  validBirthHour: 'Please enter a valid birth hour in 12 hour format',
  validBirthMin: 'Please enter a valid birth minute',
  validLength: 'Password must be at least six characters long',
  hasNumber: 'Password must contain a number',
  specialChar: 'Password must contain a special character',
  doesMatch: 'Passwords must match',
  pastBirthDate: 'Please enter a birth date that is not in the future',
  validNameLength: `Please enter a name of at most ${LIMITS.name} characters`,
} as const;

export type ValidationMessage = (typeof ValidationError)[keyof typeof ValidationError];

/** Texts that the form has not read yet are absent (undefined); an emptied field is the empty text. */
export type SignUpValues = {
  name?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
};

/** Numbers the form could not read are absent; `hour` is 0 to 23, or -1 for an invalid 12-hour entry. */
export type BirthValues = {
  name?: string;
  month?: number;
  day?: number;
  year?: number;
  hour?: number;
  min?: number;
  lat?: number;
  lon?: number;
  city?: string;
};

// The blank, ` " \ and the rest; "[" and "/" are deliberately not in the set.
const SPECIAL_CHARACTERS = new Set(' `"\\!@#$%^&*()_+-=]{};\':|,.<>?~');

export function stringIsEmpty(text: string): boolean {
  return text.trim() === '';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value));
}

const MIN_PASSWORD_LENGTH = 6;

function passwordRules(password: string, repeated: string): ValidationMessage[] {
  const messages: ValidationMessage[] = [];
  if (characterCount(password) < MIN_PASSWORD_LENGTH) messages.push(ValidationError.validLength);
  if (!/[0-9]/.test(password)) messages.push(ValidationError.hasNumber);
  if (![...password].some((c) => SPECIAL_CHARACTERS.has(c))) messages.push(ValidationError.specialChar);
  if (password === '' || password !== repeated) messages.push(ValidationError.doesMatch);
  return messages;
}

/**
 * The birth date and time, held to what the backend can chart: the years of its tables, a day
 * that exists in its month, and not after today.
 */
function birthRules(values: BirthValues, today: CalendarDay): ValidationMessage[] {
  const value = (n: number | undefined) => (isAbsent(n) ? -1 : (n as number));
  const outside = (n: number, low: number, high: number) => n < low || n > high;
  const [month, day, year] = [value(values.month), value(values.day), value(values.year)];
  const messages: ValidationMessage[] = [];
  const badMonth = outside(month, 1, 12);
  const badYear = outside(year, LIMITS.minYear, LIMITS.maxYear);
  if (badMonth) messages.push(ValidationError.validBirthMonth);
  // Without a month the day can only be held to the longest one; without a year February has 29.
  const date = { year: badYear ? 2000 : year, month: badMonth ? 1 : month, day };
  if (!isCalendarDay(date)) messages.push(ValidationError.validBirthDay);
  if (badYear) messages.push(ValidationError.validBirthYear);
  if (outside(convertTo12Hour(value(values.hour)), 1, 12)) messages.push(ValidationError.validBirthHour);
  if (outside(value(values.min), 0, 59)) messages.push(ValidationError.validBirthMin);
  if (!badMonth && !badYear && isCalendarDay(date) && isAfterDay(date, today)) messages.push(ValidationError.pastBirthDate);
  return messages;
}

/**
 * The device's own today. The backend, which cannot know the device's zone, holds births to the
 * newest day on Earth, which is never earlier: what the form lets through, it takes.
 */
function todayForForms(now = new Date()): CalendarDay {
  const local = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const newest = newestDayOnEarth(now);
  return isAfterDay(local, newest) ? newest : local;
}

function nameRules(name: string | undefined): ValidationMessage[] {
  return name !== undefined && name.length > LIMITS.name ? [ValidationError.validNameLength] : [];
}

const BIRTH_FIELDS = ['month', 'day', 'year', 'hour', 'min', 'lon', 'lat', 'city'] as const;

export function validateSignUp(form: SignUpValues, profile: BirthValues, today = todayForForms()): ValidationMessage[] {
  const messages: ValidationMessage[] = [];
  const textsAbsent = [form.name, form.email, form.password, form.confirmPassword].some(isAbsent);
  if (textsAbsent || BIRTH_FIELDS.some((field) => isAbsent(profile[field]))) {
    messages.push(ValidationError.required);
  }
  messages.push(...nameRules(form.name));
  messages.push(...passwordRules(form.password ?? '', form.confirmPassword ?? ''));
  messages.push(...birthRules(profile, today));
  return messages;
}

export function validateEditProfile(profile: BirthValues, today = todayForForms()): ValidationMessage[] {
  const messages: ValidationMessage[] = [];
  const nameMissing = profile.name === undefined || profile.name === null || stringIsEmpty(profile.name);
  if (nameMissing || BIRTH_FIELDS.some((field) => isAbsent(profile[field]))) {
    messages.push(ValidationError.required);
  }
  messages.push(...nameRules(profile.name));
  messages.push(...birthRules(profile, today));
  return messages;
}

export function validateForgotPasswordEmail(email: string): ValidationMessage[] {
  return email === '' ? [ValidationError.required] : [];
}

export function validateConfirmForgotPassword(code: string, password: string, repeated: string): ValidationMessage[] {
  const messages: ValidationMessage[] = [];
  // A code is sent without the blanks around it, so blanks alone are no code.
  if (stringIsEmpty(code) || password === '' || repeated === '') messages.push(ValidationError.required);
  messages.push(...passwordRules(password, repeated));
  return messages;
}

/**
 * What a submit shows for a validator's list: "All fields are required." alone when it applies,
 * otherwise every message one empty line apart; undefined means the form may be sent.
 */
export function submitMessage(messages: readonly string[]): string | undefined {
  if (messages.includes(ValidationError.required)) return ValidationError.required;
  return messages.length ? messages.join('\n\n') : undefined;
}
