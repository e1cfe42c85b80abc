/**
 * Collection arguments as the Contentful GraphQL Content API reads them: `where` filters with
 * their suffixes, nested `AND`/`OR`, `order` and paging. Pure functions over the store's records.
 */
import type { ContentTypeDef, FieldDef } from './model';
import type { EntryRecord, Sys } from './store';

export const DEFAULT_LIMIT = 100;
export const MAX_LIMIT = 1000;

export type Filter = Record<string, unknown>;
export type CollectionArgs = { skip?: number | null; limit?: number | null; where?: Filter | null; order?: string[] | null };
export type Page<T> = { skip: number; limit: number; total: number; items: T[] };

/** A failure of the caller's arguments; the schema turns it into a GraphQL error. */
export class QueryArgumentError extends Error {}

// Longest first, so that `_not_in` is not read as `_not`.
const SUFFIXES = ['_not_contains', '_not_in', '_contains', '_exists', '_not', '_in', '_gte', '_gt', '_lte', '_lt'] as const;
type Suffix = (typeof SUFFIXES)[number] | '';

const SYS_FIELDS: Record<string, FieldDef['kind']> = {
  id: 'String',
  publishedAt: 'DateTime',
  firstPublishedAt: 'DateTime',
  publishedVersion: 'Int',
};

/** Reads a `DateTime` text; a date alone is midnight UTC of that day, as is a time without an offset. */
export function parseDateTime(value: string): number | null {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return Date.parse(`${value}T00:00:00.000Z`);
  const withZone = /([zZ]|[+-]\d{2}:?\d{2})$/.test(value) ? value : `${value}Z`;
  const time = Date.parse(withZone);
  return Number.isNaN(time) ? null : time;
}

function splitKey(key: string): [string, Suffix] {
  for (const suffix of SUFFIXES) {
    if (key.endsWith(suffix)) return [key.slice(0, -suffix.length), suffix];
  }
  return [key, ''];
}

function plainText(node: unknown): string {
  if (!node || typeof node !== 'object') return '';
  const n = node as { value?: string; content?: unknown[] };
  return [n.value ?? '', ...(n.content ?? []).map(plainText)].join(' ');
}

function comparable(kind: FieldDef['kind'], value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (kind === 'DateTime') return typeof value === 'string' ? parseDateTime(value) ?? undefined : undefined;
  return value;
}

function isPresent(kind: FieldDef['kind'], value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (kind === 'Entries') return Array.isArray(value) && value.length > 0;
  return true;
}

function matchesCondition(kind: FieldDef['kind'], suffix: Suffix, raw: unknown, expected: unknown): boolean {
  if (suffix === '_exists') return isPresent(kind, raw) === expected;
  if (suffix === '_contains' || suffix === '_not_contains') {
    const text = kind === 'RichText' ? plainText((raw as { json?: unknown })?.json ?? raw) : typeof raw === 'string' ? raw : '';
    const found = text.toLowerCase().includes(String(expected).toLowerCase());
    return suffix === '_contains' ? found : !found;
  }
  const value = comparable(kind, raw);
  if (suffix === '_in' || suffix === '_not_in') {
    const list = (Array.isArray(expected) ? expected : [expected]).map((v) => comparable(kind, v));
    const found = value !== undefined && list.includes(value);
    return suffix === '_in' ? found : !found;
  }
  const target = comparable(kind, expected);
  if (suffix === '') return value !== undefined && value === target;
  if (suffix === '_not') return value !== target;
  if (value === undefined || target === undefined) return false;
  const a = value as number | string;
  const b = target as number | string;
  if (suffix === '_gt') return a > b;
  if (suffix === '_gte') return a >= b;
  if (suffix === '_lt') return a < b;
  return a <= b;
}

function matchesSys(sys: Sys, filter: Filter): boolean {
  return Object.entries(filter).every(([key, expected]) => {
    if (expected === null || expected === undefined) return true;
    const [name, suffix] = splitKey(key);
    const kind = SYS_FIELDS[name];
    if (!kind) throw new QueryArgumentError(`Unknown sys filter: ${key}`);
    return matchesCondition(kind, suffix, (sys as Record<string, unknown>)[name], expected);
  });
}

/** Whether an entry meets every condition of a `where` record (fields ANDed, `AND`/`OR` nested). */
export function matchesFilter(entry: EntryRecord, type: ContentTypeDef, filter: Filter | null | undefined): boolean {
  if (!filter) return true;
  return Object.entries(filter).every(([key, expected]) => {
    if (expected === null || expected === undefined) return true;
    if (key === 'AND' || key === 'OR') {
      const parts = (Array.isArray(expected) ? expected : [expected]) as Filter[];
      if (parts.length === 0) return true;
      return key === 'AND'
        ? parts.every((part) => matchesFilter(entry, type, part))
        : parts.some((part) => matchesFilter(entry, type, part));
    }
    if (key === 'sys') return matchesSys(entry.sys, expected as Filter);
    const [rawName, suffix] = splitKey(key);
    const collection = rawName.endsWith('Collection') ? rawName.slice(0, -'Collection'.length) : null;
    const field = type.fields.find((f) => f.name === (collection ?? rawName));
    if (!field || (collection !== null && field.kind !== 'Entries')) {
      throw new QueryArgumentError(`Unknown filter field: ${key}`);
    }
    return matchesCondition(field.kind, suffix, entry.fields[field.name], expected);
  });
}

type SortKey = { read: (entry: EntryRecord) => unknown; kind: FieldDef['kind']; descending: boolean };

function compareValues(a: unknown, b: unknown, key: SortKey): number {
  const x = comparable(key.kind, a) as number | string | boolean | undefined;
  const y = comparable(key.kind, b) as number | string | boolean | undefined;
  if (x === undefined && y === undefined) return 0;
  // Entries without the field go last, whichever the direction.
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  const result = typeof x === 'string' && typeof y === 'string' ? x.localeCompare(y, 'en') : x < y ? -1 : x > y ? 1 : 0;
  return key.descending ? -result : result;
}

function sortKey(type: ContentTypeDef, order: string): SortKey {
  const match = /^(.+)_(ASC|DESC)$/.exec(order);
  if (!match) throw new QueryArgumentError(`Unknown order: ${order}`);
  const [, name, direction] = match;
  const descending = direction === 'DESC';
  if (name.startsWith('sys_')) {
    const sysName = name.slice(4);
    const kind = SYS_FIELDS[sysName] ?? (sysName === 'updatedAt' ? 'DateTime' : undefined);
    if (!kind) throw new QueryArgumentError(`Unknown order: ${order}`);
    return { read: (e) => (e.sys as Record<string, unknown>)[sysName], kind, descending };
  }
  const field = type.fields.find((f) => f.name === name);
  if (!field) throw new QueryArgumentError(`Unknown order: ${order}`);
  return { read: (e) => e.fields[name], kind: field.kind, descending };
}

/** Orders entries; without an order, the most recently updated first. Ties fall to `sys.id`. */
export function sortEntries(entries: readonly EntryRecord[], type: ContentTypeDef, order?: string[] | null): EntryRecord[] {
  const keys = (order && order.length > 0 ? order : ['sys_updatedAt_DESC']).map((o) => sortKey(type, o));
  keys.push({ read: (e) => e.sys.id, kind: 'String', descending: false });
  return [...entries].sort((a, b) => {
    for (const key of keys) {
      const result = compareValues(key.read(a), key.read(b), key);
      if (result !== 0) return result;
    }
    return 0;
  });
}

/** Checks `skip` and `limit` and cuts one page out of a list. */
export function page<T>(items: readonly T[], args: { skip?: number | null; limit?: number | null }): Page<T> {
  const skip = args.skip ?? 0;
  const limit = args.limit ?? DEFAULT_LIMIT;
  if (!Number.isInteger(skip) || skip < 0) throw new QueryArgumentError('The skip argument must be a whole number of 0 or more');
  if (!Number.isInteger(limit) || limit < 0 || limit > MAX_LIMIT) {
    throw new QueryArgumentError(`The limit argument must be a whole number from 0 to ${MAX_LIMIT}`);
  }
  return { skip, limit, total: items.length, items: items.slice(skip, skip + limit) };
}

/** One `<type>Collection` answer: filter, order, then page. */
export function runCollection(entries: readonly EntryRecord[], type: ContentTypeDef, args: CollectionArgs): Page<EntryRecord> {
  // Paging arguments are checked before any work, so a bad limit fails fast.
  page([], args);
  const matching = entries.filter((entry) => matchesFilter(entry, type, args.where));
  return page(sortEntries(matching, type, args.order), args);
}
