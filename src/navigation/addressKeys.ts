/**
 * The Home screens that draw a record handed over by the screen before them (a content entry,
 * the current sky, an archived journal) put a key in their address instead, by which the record
 * is found again when the address is reloaded or pasted. Plain data only: the signed-out start
 * reads addresses too.
 */
import type { HomeAddressKeys, HomeRecordParams, HomeRecordRoute } from './routes';

type Params = Record<string, unknown>;

/** A record route's parameters: its record, or its address's key. */
export type RecordRouteParams<R extends HomeRecordRoute> = HomeRecordParams[R] | HomeAddressKeys[R];

/** "North Node" → "north-node": a placement's name as it reads in an address. */
export function placementSlug(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, '-');
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const entryId = (entry: unknown): string | undefined => text((entry as { sys?: { id?: unknown } | null } | null | undefined)?.sys?.id);
/** A page counted from 1; anything else is the first. */
const pageNumber = (value: unknown): number | undefined => {
  const page = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(page) && page > 1 ? page : undefined;
};

type KeyRule<R extends HomeRecordRoute> = {
  /** Whether the parameters are the record (handed over) rather than a key (read from an address). */
  hasRecord: (params: RecordRouteParams<R>) => params is HomeRecordParams[R];
  /** The key of a record, or undefined when it has none (the address then carries none). */
  keyOf: (record: HomeRecordParams[R]) => HomeAddressKeys[R] | undefined;
  /** The key an address holds, checked; null when it holds none that can find a record. */
  read: (params: Params) => HomeAddressKeys[R] | null;
};

const byEntryId = <R extends 'Altar' | 'Ritual' | 'AnnualHoroscope' | 'AnnualDateListDetail' | 'YearThemeDetail'>(
  field: string,
): KeyRule<R> => ({
  hasRecord: (params): params is HomeRecordParams[R] => typeof params === 'object' && params !== null && field in params,
  keyOf: (record) => {
    const id = entryId((record as Params)[field]);
    return (id ? { id } : undefined) as HomeAddressKeys[R] | undefined;
  },
  read: (params) => {
    const id = text(params.id);
    return (id ? { id } : null) as HomeAddressKeys[R] | null;
  },
});

export const ADDRESS_KEYS: { [R in HomeRecordRoute]: KeyRule<R> } = {
  // The current sky is asked of the backend again; the address needs nothing.
  CurrentSky: {
    hasRecord: (params): params is HomeRecordParams['CurrentSky'] => !!params && 'currentSkyData' in params,
    keyOf: () => undefined,
    read: () => undefined,
  },
  CurrentSkyDetail: {
    hasRecord: (params): params is HomeRecordParams['CurrentSkyDetail'] => 'item' in params,
    keyOf: ({ item }) => (text(item?.planet) ? { planet: placementSlug(item.planet) } : undefined),
    read: (params) => {
      const planet = text(params.planet);
      return planet ? { planet } : null;
    },
  },
  Journal: {
    hasRecord: (params): params is HomeRecordParams['Journal'] => 'journalData' in params,
    keyOf: ({ journalData, title, page }) => {
      const id = entryId(journalData);
      return id ? { id, title, ...(pageNumber(page) ? { page: pageNumber(page) } : {}) } : undefined;
    },
    read: (params) => {
      const id = text(params.id);
      const page = pageNumber(params.page);
      return id ? { id, title: typeof params.title === 'string' ? params.title : '', ...(page ? { page } : {}) } : null;
    },
  },
  JournalArchiveDetail: {
    hasRecord: (params): params is HomeRecordParams['JournalArchiveDetail'] => 'entries' in params,
    keyOf: (record) => {
      const id = text(record.contentfulId);
      const created = text(record.createdAt);
      return id && created ? { id, created } : undefined;
    },
    read: (params) => {
      const id = text(params.id);
      const created = text(params.created);
      return id && created ? { id, created } : null;
    },
  },
  Altar: byEntryId('altarData'),
  Ritual: byEntryId('ritualData'),
  AnnualHoroscope: byEntryId('annualHoroscope'),
  AnnualDateListDetail: byEntryId('dateList'),
  YearThemeDetail: byEntryId('yearTheme'),
};

export const isHomeRecordRoute = (name: string): name is HomeRecordRoute => name in ADDRESS_KEYS;

/** What a record route puts in its address: its record's key, or the key it was opened with. */
export function addressKeyOf<R extends HomeRecordRoute>(route: R, params: RecordRouteParams<R> | undefined): Params | undefined {
  if (!params) return undefined;
  const rule = ADDRESS_KEYS[route];
  const key = rule.hasRecord(params) ? rule.keyOf(params) : rule.read(params as Params);
  return (key ?? undefined) as Params | undefined;
}
