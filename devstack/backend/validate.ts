import {
  CreateUserBodySchema,
  CurrentSkyRequestSchema,
  JournalEntryBodySchema,
  ProfileChangesSchema,
  ProfileInputSchema,
  TransitsRequestSchema,
  refusal,
  type CreateUserBody,
  type CurrentSkyRequest,
  type JournalEntryBody,
  type ProfileChanges,
  type ProfileInput,
  type TransitsRequest,
} from './contract';

export { LIMITS, daysInMonth } from './contract';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

type Schema<T> = { safeParse(v: unknown): { success: true; data: T } | { success: false; error: Parameters<typeof refusal>[0] } };

function check<T>(schema: Schema<T>, v: unknown): Checked<T> {
  const parsed = schema.safeParse(v);
  return parsed.success ? { ok: true, value: parsed.data } : { ok: false, error: refusal(parsed.error) };
}

/** Content identifiers as they appear in journal paths. */
const CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function checkProfile(v: unknown): Checked<ProfileInput> {
  return check(ProfileInputSchema, v);
}

export function checkCreateUser(v: unknown): Checked<CreateUserBody> {
  return check(CreateUserBodySchema, v);
}

/**
 * Profile changes: each field present is checked, then the merged profile must still be valid
 * (changing the day to 31 in a 30-day month is refused).
 */
export function checkProfileChanges(v: unknown, current: ProfileInput): Checked<{ changes: ProfileChanges; merged: ProfileInput }> {
  const changes = check(ProfileChangesSchema, v);
  if (!changes.ok) return changes;
  const merged = check(ProfileInputSchema, { ...current, ...changes.value });
  if (!merged.ok) return merged;
  return { ok: true, value: { changes: changes.value, merged: merged.value } };
}

export function checkCurrentSky(v: unknown): Checked<CurrentSkyRequest> {
  return check(CurrentSkyRequestSchema, v);
}

export function checkTransits(v: unknown): Checked<TransitsRequest> {
  const checked = check(TransitsRequestSchema, v);
  return checked.ok ? { ok: true, value: { ...checked.value, houseSys: 'W' } } : checked;
}

export function checkJournalEntry(v: unknown): Checked<JournalEntryBody> {
  return check(JournalEntryBodySchema, v);
}

export function checkContentId(v: string, field: string): Checked<string> {
  return CONTENT_ID.test(v) ? { ok: true, value: v } : { ok: false, error: `${field} must be 1 to 64 letters, digits, "_" or "-"` };
}
