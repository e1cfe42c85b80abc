/**
 * The backend's request and answer bodies, written once. The app's client takes its types from
 * here and the reference backend validates what it receives with the same schemas, so the two
 * cannot drift. Every refusal reads "{field} must …" or "{what} has unknown field {key}".
 */
import { z } from 'zod';

import { pad2 } from './pad2';

import {
  ASPECT_TYPES,
  LIMITS,
  MOON_PHASE_NAMES,
  PLACEMENT_KEYS,
  SIGNS,
  isAfterDay,
  isCalendarDay,
  newestDayOnEarth,
  type CalendarDay,
} from './vocabulary';

export * from './vocabulary';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

// Field builders that carry the reasons the backend answers with.

/** A JSON object with exactly these keys (`what` names it in the reason). */
function body<S extends z.ZodRawShape>(what: string, shape: S) {
  return z.strictObject(shape, {
    error: (issue) =>
      issue.code === 'unrecognized_keys' ? `${what} has unknown field ${issue.keys[0]}` : `${what} must be a JSON object`,
  });
}

function wholeNumber(field: string, min: number, max: number) {
  const range = `${field} must be between ${min} and ${max}`;
  return z
    .number({ error: `${field} must be a whole number` })
    .int({ error: `${field} must be a whole number` })
    .min(min, { error: range })
    .max(max, { error: range });
}

function decimal(field: string, min: number, max: number) {
  const range = `${field} must be between ${min} and ${max}`;
  return z.number({ error: `${field} must be a number` }).min(min, { error: range }).max(max, { error: range });
}

/** A text that holds more than blanks, at most `max` characters. */
function filledText(field: string, max: number) {
  return z
    .string({ error: `${field} must be a text` })
    .refine((v) => v.trim() !== '', { error: `${field} must not be empty`, abort: true })
    .refine((v) => v.length <= max, { error: `${field} must be at most ${max} characters` });
}

function sign(field: string) {
  return z.enum(SIGNS, { error: `${field} must be one of ${SIGNS.join(', ')}` });
}

type CalendarDate = CalendarDay;

/** Adds the check that day, month and year name a day that exists. */
function existingDay<S extends z.ZodType<CalendarDate>>(schema: S): S {
  return schema.refine((d) => isCalendarDay(d), {
    error: (issue) => {
      const d = issue.input as CalendarDate;
      return `day ${d.day} does not exist in ${d.year}-${pad2(d.month)}`;
    },
  });
}

// Requests.

const birthDataShape = {
  day: wholeNumber('day', 1, 31),
  month: wholeNumber('month', 1, 12),
  year: wholeNumber('year', LIMITS.minYear, LIMITS.maxYear),
  /** Local wall-clock time at the birth place (no zone), 0 to 23. */
  hour: wholeNumber('hour', 0, 23),
  min: wholeNumber('min', 0, 59),
  lat: decimal('lat', -90, 90),
  lon: decimal('lon', -180, 180),
};

const profileShape = {
  name: filledText('name', LIMITS.name),
  ...birthDataShape,
  city: filledText('city', LIMITS.city),
};

export type BirthData = { [K in keyof typeof birthDataShape]: number };

/** Adds the check that the day has begun somewhere on Earth: nobody is born in the future. */
function pastDay<S extends z.ZodType<CalendarDate>>(schema: S): S {
  return schema.refine((d) => !isAfterDay(d, newestDayOnEarth(new Date())), { error: 'the birth date must not be in the future' });
}

/** A birth profile as the sign-up form fills it and profile editing merges it. */
export const ProfileInputSchema = pastDay(existingDay(body('profile', profileShape)));
export type ProfileInput = z.infer<typeof ProfileInputSchema>;

/** An account's e-mail address; the identity stand-in holds its user names to the same rule. */
export const EmailAddressSchema = filledText('email', LIMITS.email).refine((v) => EMAIL.test(v), { error: 'email must be an e-mail address' });

/** POST /users. */
export const CreateUserBodySchema = body('body', {
  email: EmailAddressSchema,
  name: filledText('name', LIMITS.name),
  profile: ProfileInputSchema,
  subscribe: z.boolean({ error: 'subscribe must be true or false' }),
});
export type CreateUserBody = z.infer<typeof CreateUserBodySchema>;

/**
 * PATCH /users/{userId}/profiles/{profileId}: only the fields that changed. The merged profile is
 * checked with `ProfileInputSchema` as well (a day of 31 in a 30-day month is refused).
 */
export const ProfileChangesSchema = body('body', profileShape).partial();
export type ProfileChanges = z.infer<typeof ProfileChangesSchema>;

/** POST /api/current-sky: the device's own date and time, and two signs of the user's chart. */
export const CurrentSkyRequestSchema = existingDay(
  body('body', {
    risingSign: sign('risingSign'),
    /** The empty text when the chart has no Saturn. */
    saturnSign: z.union([z.literal(''), sign('saturnSign')], { error: `saturnSign must be one of ${SIGNS.join(', ')}` }),
    day: wholeNumber('day', 1, 31),
    month: wholeNumber('month', 1, 12),
    year: wholeNumber('year', LIMITS.minYear + 1, LIMITS.maxYear - 1),
    hour: wholeNumber('hour', 0, 23),
    min: wholeNumber('min', 0, 59),
    /** Device offset from UTC in hours, east positive. */
    deviceTZ: decimal('deviceTZ', -14, 14),
    /** The same device-local date as YYYY-MM-DD. */
    dateString: z
      .string({ error: 'dateString must be a text' })
      .regex(DATE_TEXT, { error: 'dateString must be YYYY-MM-DD' }),
  }),
).refine((r) => r.dateString === `${r.year}-${pad2(r.month)}-${pad2(r.day)}`, {
  error: 'dateString must be the same date as day, month and year',
});
export type CurrentSkyRequest = z.infer<typeof CurrentSkyRequestSchema>;

/** POST /api/transits: the birth data, the device's offset and whole-sign houses. */
export const TransitsRequestSchema = existingDay(
  body('body', {
    ...birthDataShape,
    deviceTZ: decimal('deviceTZ', -14, 14),
    houseSys: z.literal('W', { error: 'houseSys must be "W" (whole-sign houses)' }).optional(),
  }),
);
export type TransitsRequest = z.infer<typeof TransitsRequestSchema>;

/** PUT /users/{userId}/journals/{journalId}/entries/{entryId}, in this key order. */
export const JournalEntryBodySchema = body('body', {
  title: filledText('title', LIMITS.title),
  legacyOrder: wholeNumber('legacyOrder', 1, LIMITS.legacyOrder),
  prompt: filledText('prompt', LIMITS.prompt),
  // An answer of only blanks arrives trimmed to the empty text, and is kept as such.
  text: z
    .string({ error: 'text must be a text' })
    .max(LIMITS.text, { error: `text must be at most ${LIMITS.text} characters` }),
});
export type JournalEntryBody = z.infer<typeof JournalEntryBodySchema>;

/** The reason for refusing a body: an unknown field first (a sender on another contract), else the first fault. */
export function refusal(error: z.ZodError): string {
  const issue = error.issues.find((i) => i.code === 'unrecognized_keys') ?? error.issues[0];
  return issue?.message ?? 'body is not valid';
}

// Answers.

/** An instant written as an ISO 8601 date-time in UTC ("2024-03-20T03:06:00.000Z"). */
const dateTime = z.string();
export type DateTimeText = string;

export const UserSchema = z.object({ id: z.string(), cognitoId: z.string(), email: z.string(), name: z.string() });
export type User = z.infer<typeof UserSchema>;

export const ProfileSchema = z.object({ id: z.string(), ...profileShape });
export type Profile = z.infer<typeof ProfileSchema>;

export const HouseSchema = z.object({ house: z.number(), sign: z.enum(SIGNS), fullDegree: z.number() });
export type House = z.infer<typeof HouseSchema>;

export const PlacementSchema = z.object({
  name: z.enum(PLACEMENT_KEYS),
  sign: z.enum(SIGNS),
  house: z.number(),
  /** Ecliptic longitude of date, 0 to under 360, truncated (never rounded) to a millionth. */
  fullDegree: z.number(),
  /** Degrees within the sign, 0 to under 30, truncated the same way. */
  relativeDegree: z.number(),
  isRetro: z.boolean(),
  /** Only on the Moon. */
  phase: z.enum(MOON_PHASE_NAMES).optional(),
});
export type Placement = z.infer<typeof PlacementSchema>;

export const AspectSchema = z.object({
  placement: z.enum(PLACEMENT_KEYS),
  aspectingKey: z.enum(PLACEMENT_KEYS),
  type: z.enum(ASPECT_TYPES),
  /** Distance from exact, degrees. */
  orb: z.number(),
});
export type Aspect = z.infer<typeof AspectSchema>;

export const ChartSchema = z.object({
  /** The twelve whole-sign houses, house 1 first. */
  houses: z.array(HouseSchema),
  placements: z.array(PlacementSchema),
  /** Each aspect appears twice, once from each side. */
  aspects: z.array(AspectSchema),
  lightLeader: z.enum(['Sun', 'Moon']),
});
export type Chart = z.infer<typeof ChartSchema>;

/** The answer of GET /users, POST /users and PATCH of a profile. */
export const UserRecordSchema = z.object({ user: UserSchema, chart: ChartSchema, profile: ProfileSchema });
export type UserRecord = z.infer<typeof UserRecordSchema>;

export const PeriodSchema = z.object({ start: dateTime, end: dateTime });
export type Period = z.infer<typeof PeriodSchema>;

export const CurrentSkyItemSchema = z.object({
  planet: z.enum(PLACEMENT_KEYS),
  sign: z.enum(SIGNS),
  /** Only on the Moon. */
  phase: z.enum(MOON_PHASE_NAMES).optional(),
  title: z.string(),
  /** When the body entered its sign and when it leaves it. */
  start: dateTime,
  end: dateTime,
  /** The retrograde period that falls within this stay in the sign, when there is one. */
  retroData: PeriodSchema.optional(),
  description: z.string(),
  fullDegree: z.number(),
  relativeDegree: z.number(),
  isRetro: z.boolean(),
  /** Whole-sign house counted from the posted rising sign. */
  house: z.number(),
});
export type CurrentSkyItem = z.infer<typeof CurrentSkyItemSchema>;

export const CurrentSkyAnswerSchema = z.array(CurrentSkyItemSchema);

export const TransitSchema = z.object({
  title: z.string(),
  /** When the aspect comes within orb and when it leaves it. */
  start: dateTime,
  end: dateTime,
  /** The moment of exactness within the period nearest to now, or "-" when it does not perfect. */
  exact: z.union([dateTime, z.literal('-')]),
  description: z.string(),
  planet: z.enum(PLACEMENT_KEYS),
  natalPlacement: z.enum(PLACEMENT_KEYS),
  type: z.enum(ASPECT_TYPES),
});
export type Transit = z.infer<typeof TransitSchema>;

export const TransitsAnswerSchema = z.object({ shortTermTransits: z.array(TransitSchema), longTermTransits: z.array(TransitSchema) });
export type TransitsAnswer = z.infer<typeof TransitsAnswerSchema>;

/** A saved answer; the same keys come back from the backend and are shown by the archive. */
export const JournalEntrySchema = z.object({
  contentfulId: z.string(),
  prompt: z.string(),
  legacyOrder: z.number(),
  text: z.string(),
});
export type JournalEntry = z.infer<typeof JournalEntrySchema>;

export const JournalEntriesAnswerSchema = z.object({ entries: z.array(JournalEntrySchema) });
export type JournalEntriesAnswer = z.infer<typeof JournalEntriesAnswerSchema>;

export const ArchivedJournalSchema = z.object({
  contentfulId: z.string(),
  title: z.string(),
  createdAt: dateTime,
  entries: z.array(JournalEntrySchema),
});
export type ArchivedJournal = z.infer<typeof ArchivedJournalSchema>;

export const JournalArchiveAnswerSchema = z.array(ArchivedJournalSchema);

/** Every refusal carries a reason. */
export const ErrorAnswerSchema = z.object({ error: z.string() });
export type ErrorAnswer = z.infer<typeof ErrorAnswerSchema>;
