import {
  SIGNS,
  type BirthData,
  type CreateUserBody,
  type CurrentSkyRequest,
  type JournalEntryBody,
  type ProfileChanges,
  type ProfileInput,
  type SignName,
  type TransitsRequest,
} from './contract';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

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

/** Content identifiers as they appear in journal paths. */
const CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

class Invalid extends Error {}

function fail(message: string): never {
  throw new Invalid(message);
}

function check<T>(run: () => T): Checked<T> {
  try {
    return { ok: true, value: run() };
  } catch (e) {
    if (e instanceof Invalid) return { ok: false, error: e.message };
    throw e;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function record(v: unknown, what: string, allowed: readonly string[]): Record<string, unknown> {
  if (!isRecord(v)) fail(`${what} must be a JSON object`);
  const extra = Object.keys(v).filter((k) => !allowed.includes(k));
  if (extra.length > 0) fail(`${what} has unknown field ${extra[0]}`);
  return v;
}

function integer(v: unknown, field: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(`${field} must be a whole number`);
  if (v < min || v > max) fail(`${field} must be between ${min} and ${max}`);
  return v;
}

function number(v: unknown, field: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${field} must be a number`);
  if (v < min || v > max) fail(`${field} must be between ${min} and ${max}`);
  return v;
}

/** A text that holds more than blanks, at most `max` characters. */
function text(v: unknown, field: string, max: number): string {
  if (typeof v !== 'string') fail(`${field} must be a text`);
  if (v.trim() === '') fail(`${field} must not be empty`);
  if (v.length > max) fail(`${field} must be at most ${max} characters`);
  return v;
}

function sign(v: unknown, field: string): SignName {
  if (typeof v !== 'string' || !(SIGNS as readonly string[]).includes(v)) fail(`${field} must be one of ${SIGNS.join(', ')}`);
  return v as SignName;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function calendarDate(rec: Record<string, unknown>, minYear: number, maxYear: number): { year: number; month: number; day: number } {
  const year = integer(rec.year, 'year', minYear, maxYear);
  const month = integer(rec.month, 'month', 1, 12);
  const day = integer(rec.day, 'day', 1, 31);
  if (day > daysInMonth(year, month)) fail(`day ${day} does not exist in ${year}-${String(month).padStart(2, '0')}`);
  return { year, month, day };
}

function birthData(rec: Record<string, unknown>): BirthData {
  const { year, month, day } = calendarDate(rec, LIMITS.minYear, LIMITS.maxYear);
  return {
    day,
    month,
    year,
    hour: integer(rec.hour, 'hour', 0, 23),
    min: integer(rec.min, 'min', 0, 59),
    lat: number(rec.lat, 'lat', -90, 90),
    lon: number(rec.lon, 'lon', -180, 180),
  };
}

const PROFILE_FIELDS = ['name', 'day', 'month', 'year', 'hour', 'min', 'lat', 'lon', 'city'] as const;

function profileInput(v: unknown, what: string): ProfileInput {
  const rec = record(v, what, PROFILE_FIELDS);
  return { name: text(rec.name, 'name', LIMITS.name), ...birthData(rec), city: text(rec.city, 'city', LIMITS.city) };
}

export function checkProfile(v: unknown): Checked<ProfileInput> {
  return check(() => profileInput(v, 'profile'));
}

export function checkCreateUser(v: unknown): Checked<CreateUserBody> {
  return check(() => {
    const rec = record(v, 'body', ['email', 'name', 'profile', 'subscribe']);
    const email = text(rec.email, 'email', LIMITS.email);
    if (!EMAIL.test(email)) fail('email must be an e-mail address');
    const name = text(rec.name, 'name', LIMITS.name);
    const profile = profileInput(rec.profile, 'profile');
    if (typeof rec.subscribe !== 'boolean') fail('subscribe must be true or false');
    return { email, name, profile, subscribe: rec.subscribe };
  });
}

/**
 * Profile changes: each field present is checked, then the merged profile must still be valid
 * (changing the day to 31 in a 30-day month is refused).
 */
export function checkProfileChanges(v: unknown, current: ProfileInput): Checked<{ changes: ProfileChanges; merged: ProfileInput }> {
  return check(() => {
    const rec = record(v, 'body', PROFILE_FIELDS);
    const merged = profileInput({ ...current, ...rec }, 'profile');
    const changes: ProfileChanges = {};
    for (const key of PROFILE_FIELDS) if (key in rec) (changes as Record<string, unknown>)[key] = merged[key];
    return { changes, merged };
  });
}

export function checkCurrentSky(v: unknown): Checked<CurrentSkyRequest> {
  return check(() => {
    const rec = record(v, 'body', ['risingSign', 'saturnSign', 'day', 'month', 'year', 'hour', 'min', 'deviceTZ', 'dateString']);
    const risingSign = sign(rec.risingSign, 'risingSign');
    const saturnSign = rec.saturnSign === '' ? '' : sign(rec.saturnSign, 'saturnSign');
    const { year, month, day } = calendarDate(rec, LIMITS.minYear + 1, LIMITS.maxYear - 1);
    const hour = integer(rec.hour, 'hour', 0, 23);
    const min = integer(rec.min, 'min', 0, 59);
    const deviceTZ = number(rec.deviceTZ, 'deviceTZ', -14, 14);
    if (typeof rec.dateString !== 'string') fail('dateString must be a text');
    const m = DATE_TEXT.exec(rec.dateString);
    if (!m) fail('dateString must be YYYY-MM-DD');
    if (Number(m[1]) !== year || Number(m[2]) !== month || Number(m[3]) !== day) fail('dateString must be the same date as day, month and year');
    return { risingSign, saturnSign, day, month, year, hour, min, deviceTZ, dateString: rec.dateString };
  });
}

export function checkTransits(v: unknown): Checked<TransitsRequest> {
  return check(() => {
    const rec = record(v, 'body', ['day', 'month', 'year', 'hour', 'min', 'lat', 'lon', 'deviceTZ', 'houseSys']);
    const birth = birthData(rec);
    const deviceTZ = number(rec.deviceTZ, 'deviceTZ', -14, 14);
    if (rec.houseSys !== undefined && rec.houseSys !== 'W') fail('houseSys must be "W" (whole-sign houses)');
    return { ...birth, deviceTZ, houseSys: 'W' };
  });
}

export function checkJournalEntry(v: unknown): Checked<JournalEntryBody> {
  return check(() => {
    const rec = record(v, 'body', ['title', 'legacyOrder', 'prompt', 'text']);
    const title = text(rec.title, 'title', LIMITS.title);
    const legacyOrder = integer(rec.legacyOrder, 'legacyOrder', 1, LIMITS.legacyOrder);
    const prompt = text(rec.prompt, 'prompt', LIMITS.prompt);
    // An answer of only blanks arrives trimmed to the empty text, and is kept as such.
    if (typeof rec.text !== 'string') fail('text must be a text');
    if (rec.text.length > LIMITS.text) fail(`text must be at most ${LIMITS.text} characters`);
    return { title, legacyOrder, prompt, text: rec.text };
  });
}

export function checkContentId(v: string, field: string): Checked<string> {
  return check(() => {
    if (!CONTENT_ID.test(v)) fail(`${field} must be 1 to 64 letters, digits, "_" or "-"`);
    return v;
  });
}
