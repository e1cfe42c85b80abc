/**
 * Collection arguments as the Contentful GraphQL Content API reads them: `where` filters with
 * their suffixes, nested `AND`/`OR`, `order` and paging. Pure functions over the store's records.
 */
import type { ContentTypeDef, FieldDef } from './model';
import type { EntryRecord } from './store';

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

type Test = (raw: unknown) => boolean;

// Entries do not change while a store lives: each rich text is flattened and lowered once.
const lowered = new Map<string, string>();
const loweredRichText = new WeakMap<object, string>();

/** A field's text in lower case, as `_contains` compares it. */
function searchableText(kind: FieldDef['kind'], raw: unknown): string {
  if (kind === 'RichText') {
    if (!raw || typeof raw !== 'object') return '';
    let text = loweredRichText.get(raw);
    if (text === undefined) loweredRichText.set(raw, (text = plainText((raw as { json?: unknown }).json ?? raw).toLowerCase()));
    return text;
  }
  if (typeof raw !== 'string') return '';
  let text = lowered.get(raw);
  if (text === undefined) {
    // Bounded: the store's own texts fit many times over; a clear makes room if they ever do not.
    if (lowered.size > 50_000) lowered.clear();
    lowered.set(raw, (text = raw.toLowerCase()));
  }
  return text;
}

/** One condition made into a test of a field's value, its expected value read once. */
function conditionTest(kind: FieldDef['kind'], suffix: Suffix, expected: unknown): Test {
  if (suffix === '_exists') return (raw) => isPresent(kind, raw) === expected;
  if (suffix === '_contains' || suffix === '_not_contains') {
    const needle = String(expected).toLowerCase();
    const isWanted = suffix === '_contains';
    return (raw) => searchableText(kind, raw).includes(needle) === isWanted;
  }
  if (suffix === '_in' || suffix === '_not_in') {
    const list = new Set((Array.isArray(expected) ? expected : [expected]).map((v) => comparable(kind, v)));
    const isWanted = suffix === '_in';
    return (raw) => {
      const value = comparable(kind, raw);
      return (value !== undefined && list.has(value)) === isWanted;
    };
  }
  const target = comparable(kind, expected);
  if (suffix === '') return (raw) => {
    const value = comparable(kind, raw);
    return value !== undefined && value === target;
  };
  if (suffix === '_not') return (raw) => comparable(kind, raw) !== target;
  if (target === undefined) return () => false;
  const b = target as number | string;
  const order: Record<string, (a: number | string) => boolean> = {
    _gt: (a) => a > b,
    _gte: (a) => a >= b,
    _lt: (a) => a < b,
    _lte: (a) => a <= b,
  };
  const holds = order[suffix];
  return (raw) => {
    const value = comparable(kind, raw);
    return value !== undefined && holds(value as number | string);
  };
}

type EntryTest = (entry: EntryRecord) => boolean;

function sysTest(filter: Filter): EntryTest {
  const tests = Object.entries(filter).flatMap(([key, expected]): EntryTest[] => {
    if (expected === null || expected === undefined) return [];
    const [name, suffix] = splitKey(key);
    const kind = SYS_FIELDS[name];
    if (!kind) throw new QueryArgumentError(`Unknown sys filter: ${key}`);
    const test = conditionTest(kind, suffix, expected);
    return [(entry) => test((entry.sys as Record<string, unknown>)[name])];
  });
  return (entry) => tests.every((test) => test(entry));
}

/**
 * A `where` record made into one test of an entry (fields ANDed, `AND`/`OR` nested), each field
 * and suffix looked up once rather than for every entry. Unknown fields fail here, before any entry.
 */
export function compileFilter(type: ContentTypeDef, filter: Filter | null | undefined): EntryTest {
  if (!filter) return () => true;
  const tests = Object.entries(filter).flatMap(([key, expected]): EntryTest[] => {
    if (expected === null || expected === undefined) return [];
    if (key === 'AND' || key === 'OR') {
      const parts = ((Array.isArray(expected) ? expected : [expected]) as Filter[]).map((part) => compileFilter(type, part));
      if (parts.length === 0) return [];
      return [key === 'AND' ? (entry) => parts.every((part) => part(entry)) : (entry) => parts.some((part) => part(entry))];
    }
    if (key === 'sys') return [sysTest(expected as Filter)];
    const [rawName, suffix] = splitKey(key);
    const collection = rawName.endsWith('Collection') ? rawName.slice(0, -'Collection'.length) : null;
    const field = type.fields.find((f) => f.name === (collection ?? rawName));
    if (!field || (collection !== null && field.kind !== 'Entries')) {
      throw new QueryArgumentError(`Unknown filter field: ${key}`);
    }
    const test = conditionTest(field.kind, suffix, expected);
    return [(entry) => test(entry.fields[field.name])];
  });
  return (entry) => tests.every((test) => test(entry));
}

/** Whether an entry meets every condition of a `where` record. */
export function matchesFilter(entry: EntryRecord, type: ContentTypeDef, filter: Filter | null | undefined): boolean {
  return compileFilter(type, filter)(entry);
}

type SortKey = { read: (entry: EntryRecord) => unknown; kind: FieldDef['kind']; descending: boolean };

// One collator for every comparison: `localeCompare` builds a new one each time it is called.
const COLLATOR = new Intl.Collator('en');

function compareKeys(x: unknown, y: unknown, descending: boolean): number {
  if (x === undefined && y === undefined) return 0;
  // Entries without the field go last, whichever the direction.
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  const a = x as number | string | boolean;
  const b = y as number | string | boolean;
  const result = typeof a === 'string' && typeof b === 'string' ? COLLATOR.compare(a, b) : a < b ? -1 : a > b ? 1 : 0;
  return descending ? -result : result;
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
  // Each entry's keys are read once, not at every comparison (dates are parsed from text).
  const rows = entries.map((entry) => ({ entry, values: keys.map((key) => comparable(key.kind, key.read(entry))) }));
  rows.sort((a, b) => {
    for (let k = 0; k < keys.length; k++) {
      const result = compareKeys(a.values[k], b.values[k], keys[k].descending);
      if (result !== 0) return result;
    }
    return 0;
  });
  return rows.map((row) => row.entry);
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

/** Orders of a content type already sorted, per store: a sort is done once, however often it is asked for. */
export type SortedLists = { sorted(entries: readonly EntryRecord[], type: ContentTypeDef, order?: string[] | null): readonly EntryRecord[] };

/** Keeps the most recent `size` orders; past that the oldest is sorted again when next asked for. */
export function createSortedLists(size = 256): SortedLists {
  const lists = new Map<string, readonly EntryRecord[]>();
  return {
    sorted(entries, type, order) {
      const key = `${type.id}|${(order ?? []).join(',')}`;
      let list = lists.get(key);
      if (list) {
        lists.delete(key);
      } else {
        list = sortEntries(entries, type, order);
        if (lists.size >= size) lists.delete(lists.keys().next().value!);
      }
      lists.set(key, list);
      return list;
    },
  };
}

/**
 * One `<type>Collection` answer: filter, order, then page. Given the type's entries in the asked
 * order already, only the filter is left to do.
 */
export function runCollection(
  entries: readonly EntryRecord[],
  type: ContentTypeDef,
  args: CollectionArgs,
  { isSorted = false, isIncluded = () => true }: { isSorted?: boolean; isIncluded?: (entry: EntryRecord) => boolean } = {},
): Page<EntryRecord> {
  // Paging arguments are checked before any work, so a bad limit fails fast.
  page([], args);
  const matches = compileFilter(type, args.where);
  const matching = entries.filter((entry) => isIncluded(entry) && matches(entry));
  return page(isSorted ? matching : sortEntries(matching, type, args.order), args);
}
