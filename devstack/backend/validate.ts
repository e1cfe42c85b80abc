import { ProfileInputSchema, refusal, type ProfileChanges, type ProfileInput } from './contract';
import { schemaNamed } from '../../src/api/endpointSchemas';
import { ENDPOINTS, type EndpointName, type RequestOf } from './endpoints';

export { LIMITS, daysInMonth } from './contract';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

type Schema<T> = { safeParse(v: unknown): { success: true; data: T } | { success: false; error: Parameters<typeof refusal>[0] } };

function check<T>(schema: Schema<T>, v: unknown): Checked<T> {
  const parsed = schema.safeParse(v);
  return parsed.success ? { ok: true, value: parsed.data } : { ok: false, error: refusal(parsed.error) };
}

/** Content identifiers as they appear in journal paths. */
const CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A body checked with the schema the endpoint table names for it. */
export function checkRequest<E extends EndpointName>(name: E, v: unknown): Checked<RequestOf<E>> {
  const schemaName = ENDPOINTS[name].request;
  if (schemaName === null) return { ok: true, value: undefined as RequestOf<E> };
  return check(schemaNamed(schemaName) as unknown as Schema<RequestOf<E>>, v);
}

export function checkProfile(v: unknown): Checked<ProfileInput> {
  return check(ProfileInputSchema, v);
}

export const checkCreateUser = (v: unknown) => checkRequest('createUser', v);
export const checkCurrentSky = (v: unknown) => checkRequest('getCurrentSky', v);
export const checkJournalEntry = (v: unknown) => checkRequest('saveJournalEntry', v);

/** Checked changes merged onto the stored profile must still make a valid one (no 31 in a 30-day month). */
export function checkMergedProfile(current: ProfileInput, changes: ProfileChanges): Checked<ProfileInput> {
  return check(ProfileInputSchema, { ...current, ...changes });
}

/** Profile changes: each field present is checked, then the merged profile must still be valid. */
export function checkProfileChanges(v: unknown, current: ProfileInput): Checked<{ changes: ProfileChanges; merged: ProfileInput }> {
  const changes = checkRequest('editProfile', v);
  if (!changes.ok) return changes;
  const merged = checkMergedProfile(current, changes.value);
  if (!merged.ok) return merged;
  return { ok: true, value: { changes: changes.value, merged: merged.value } };
}

/** A transits request; whole-sign houses are the only system computed. */
export function checkTransits(v: unknown): Checked<RequestOf<'getTransits'>> {
  const checked = checkRequest('getTransits', v);
  return checked.ok ? { ok: true, value: { ...checked.value, houseSys: 'W' } } : checked;
}

export function checkContentId(v: string, field: string): Checked<string> {
  return CONTENT_ID.test(v) ? { ok: true, value: v } : { ok: false, error: `${field} must be 1 to 64 letters, digits, "_" or "-"` };
}
