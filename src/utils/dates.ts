/**
 * Date and time helpers: the parts of "now" the backend wants, the content week (which turns
 * over by Los Angeles time), the day checks, 12/24-hour conversions and every date text shown.
 */
import { pad2 } from '@/api/pad2';

// The backend's contract writes dates with it too, from below this layer.
export { pad2 };

/** A point in time: a `Date`, milliseconds since the epoch, or an ISO 8601 text. */
export type DateInput = Date | number | string;

export type CurrentDateParts = {
  day: number;
  month: number;
  year: number;
  hour: number;
  min: number;
  /** Hours east of UTC, fractional for zones such as +5.5. */
  deviceTZ: number;
  /** Today's date text (YYYY-MM-DD) in device time. */
  dateString: string;
};

export type LosAngelesDate = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

type CalendarDate = { year: number; month: number; day: number };

const LOS_ANGELES = 'America/Los_Angeles';
const DAY_MS = 86_400_000;

// Fixed US English names: these texts read the same in every device language.
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

let losAngelesFormat: Intl.DateTimeFormat | undefined;

function getLosAngelesFormat(): Intl.DateTimeFormat {
  losAngelesFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: LOS_ANGELES,
    hour12: false,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return losAngelesFormat;
}

function toDateText({ year, month, day }: CalendarDate): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads a YYYY-MM-DD text (or the date at the start of a date-time text) as a calendar date. */
function readCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isCalendarDate(year, month, day) ? { year, month, day } : null;
}

function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day) + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset[0] === '-' ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * Reads an instant. A date alone is midnight UTC, a date-time without an offset is device-local
 * time, one with "Z" or an offset is that instant. Parsed by hand because engines have disagreed
 * on offset-less date-times. Gives null for anything that is not a real moment.
 */
export function toInstant(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    return isCalendarDate(year, month, day) ? new Date(Date.UTC(year, month - 1, day)) : null;
  }
  const dateTime = DATE_TIME.exec(text);
  if (dateTime) {
    const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(dateTime[i]));
    const second = Number(dateTime[6] ?? 0);
    const ms = Number((dateTime[7] ?? '0').padEnd(3, '0').slice(0, 3));
    if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    const offset = dateTime[8];
    if (offset === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    return new Date(utc - offsetMinutes(offset) * 60_000);
  }
  const parsed = new Date(text);
  return text !== '' && !Number.isNaN(parsed.getTime()) ? parsed : null;
}

function deviceDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The calendar day a text or instant is shown as. A date-only text names its day outright:
 * reading it as midnight UTC would show the day before on every device west of Greenwich.
 */
function displayDay(value: DateInput): CalendarDate | null {
  if (typeof value === 'string' && DATE_ONLY.test(value.trim())) return readCalendarDate(value);
  const instant = toInstant(value);
  return instant ? deviceDate(instant) : null;
}

/** The device's date and time now, in the keys that the backend's requests carry. */
export function getCurrentDateParts(): CurrentDateParts {
  const now = new Date();
  const today = deviceDate(now);
  return {
    day: today.day,
    month: today.month,
    year: today.year,
    hour: now.getHours(),
    min: now.getMinutes(),
    // 0 - x rather than -x, so UTC gives 0 and not -0.
    deviceTZ: 0 - now.getTimezoneOffset() / 60,
    dateString: toDateText(today),
  };
}

/** The Los Angeles wall-clock date and time of an instant, milliseconds dropped. */
export function getLosAngelesDate(value: DateInput): LosAngelesDate {
  const instant = toInstant(value);
  if (!instant) throw new Error(`Error Reading Date: ${String(value)}`);
  const fields: Record<string, number> = {};
  for (const part of getLosAngelesFormat().formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    // With hour12 off, some engines write midnight as 24.
    hour: fields.hour % 24,
    minute: fields.minute,
    second: fields.second,
  };
}

/**
 * Date text of the Monday that starts the content week holding the instant. The next week's
 * content takes over on Sunday at 12:00 Los Angeles time.
 */
export function getStartOfWeek(value: DateInput): string {
  const la = getLosAngelesDate(value);
  const weekday = new Date(Date.UTC(la.year, la.month - 1, la.day)).getUTCDay();
  let shift = 1 - weekday;
  if (weekday === 0 && la.hour < 12) shift -= 7;
  return toDateText(addDays(la, shift));
}

/** Date text six days after a week's start date text: the Sunday that ends it. */
export function getSundayFromStartDate(startDate: string): string {
  const start = readCalendarDate(startDate);
  return start ? toDateText(addDays(start, 6)) : '';
}

/** True when the instant falls on another device-time calendar day than today. */
export function isDifferentDay(value: DateInput): boolean {
  const instant = toInstant(value);
  if (!instant) return true;
  const a = deviceDate(instant);
  const b = deviceDate(new Date());
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/** A date text as e.g. "Jan 5, 2024", in US English whatever the device language. */
export function formatCustomShortMonth(dateText?: string | null): string {
  if (!dateText) return '';
  const date = readCalendarDate(dateText);
  return date ? `${SHORT_MONTHS[date.month - 1]} ${date.day}, ${date.year}` : '';
}

let shortMonthFormat: Intl.DateTimeFormat | undefined;

function deviceShortMonth(month: number): string {
  shortMonthFormat ??= new Intl.DateTimeFormat(undefined, { month: 'short', timeZone: 'UTC' });
  // Mid-month in UTC, so the month cannot slip into a neighbour.
  return shortMonthFormat.format(new Date(Date.UTC(2000, month - 1, 15, 12)));
}

/** Short month name in the device's language, day and year, e.g. "Jan 5, 2024"; "" if unreadable. */
export function formatDate(value: DateInput): string {
  const date = displayDay(value);
  return date ? `${deviceShortMonth(date.month)} ${date.day}, ${date.year}` : '';
}

/** Two-digit month, day and year joined by full stops, e.g. "01.5.2024"; "" if unreadable. */
export function formatJournalArchiveDate(value: DateInput): string {
  const date = displayDay(value);
  return date ? `${pad2(date.month)}.${date.day}.${date.year}` : '';
}

export function getDaySuffix(day: number): string {
  if (day % 10 === 1 && day !== 11) return 'st';
  if (day % 10 === 2 && day !== 12) return 'nd';
  if (day % 10 === 3 && day !== 13) return 'rd';
  return 'th';
}

/** An instant in device time, e.g. "January 21st, 2024, at 3:07 pm"; "" if unreadable. */
export function utcToLocalFullDateString(value: DateInput): string {
  const instant = toInstant(value);
  if (!instant) return '';
  const day = instant.getDate();
  const hour = instant.getHours();
  return (
    `${FULL_MONTHS[instant.getMonth()]} ${day}${getDaySuffix(day)}, ${instant.getFullYear()}, ` +
    `at ${convertTo12Hour(hour)}:${pad2(instant.getMinutes())} ${hour < 12 ? 'am' : 'pm'}`
  );
}

/** Hour 0–23 to 1–12; -1 for an hour outside 0–23. */
export function convertTo12Hour(hour: number): number {
  if (!Number.isFinite(hour) || hour > 23 || hour < 0) return -1;
  if (hour > 12) return hour - 12;
  return hour === 0 ? 12 : hour;
}

/** Hour 1–12 with a morning flag to 0–23; -1 for an hour outside 1–12. */
export function convertTo24Hour(hour: number, isMorning: boolean): number {
  if (!Number.isFinite(hour) || hour > 12 || hour < 1) return -1;
  if (isMorning) return hour === 12 ? 0 : hour;
  return hour === 12 ? 12 : hour + 12;
}

/** Two-digit text for a value below 10, its number's text otherwise, "" when none can be read. */
export function addLeadingZero(value: number | string | null | undefined): string {
  const number = parseInt(String(value ?? ''), 10);
  if (Number.isNaN(number)) return '';
  return pad2(number);
}
