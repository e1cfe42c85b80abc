import type { ImageRequireSource } from 'react-native';

import { utcToLocalFullDateString } from '@/utils/dates';
import { FullMoonGlyph, LunarEclipseGlyph, NewMoonGlyph, SolarEclipseGlyph } from '@/utils/imageCatalogue';

/*
 * A date list's records come from a free-form JSON field that editors fill by hand, so nothing
 * about their shape is taken on trust: a record that is no object is skipped, a field that is no
 * text (or number) reads as the empty text.
 */

type Fields = { readonly [field: string]: unknown };

const asRecord = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The records of a list, each with its position, leaving out what is no record. */
function records(value: unknown): { record: Fields; index: number }[] {
  return asList(value).flatMap((item, index) => {
    const record = asRecord(item);
    return record ? [{ record, index }] : [];
  });
}

/**
 * A record's date: its `utc` moment in device time when it has one that can be read, else the
 * date as written (a moment that cannot be read would otherwise leave the row without a date).
 */
export function recordDate(utc: unknown, written: string): string {
  const moment = text(utc);
  return (moment && utcToLocalFullDateString(moment)) || written;
}

export type KeyDateRow = { key: string; title: string; date: string };

/** The rows of a "Key Dates" list: "{title} {emoji}", then the full date or "{start} - {end}". */
export function keyDateRows(items: unknown): KeyDateRow[] {
  return records(items).map(({ record, index }) => ({
    key: `${index}-${text(record.title)}${text(record.start)}`,
    title: `${text(record.title)} ${text(record.emoji)}`,
    date: recordDate(record.utc, `${text(record.start)} - ${text(record.end)}`),
  }));
}

const MOON_GLYPHS: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['Full Moon', FullMoonGlyph],
  ['New Moon', NewMoonGlyph],
  ['Solar Eclipse', SolarEclipseGlyph],
  ['Lunar Eclipse', LunarEclipseGlyph],
]);

export type MoonCalendarRow = { key: string; name: string; date: string; glyph: ImageRequireSource | undefined };

/** The rows of a "Moon Calendar" list, each with the glyph of its event (none for another event). */
export function moonCalendarRows(items: unknown): MoonCalendarRow[] {
  return records(items).map(({ record, index }) => ({
    key: `${index}-${text(record.name)}${text(record.date)}`,
    name: text(record.name),
    date: recordDate(record.utc, text(record.date)),
    glyph: MOON_GLYPHS.get(text(record.event)),
  }));
}

export type MercuryRow = { key: string; name: string; detail: string };
export type MercuryPage = { key: string; season: string; rows: MercuryRow[] };

/**
 * One page per retrograde season (a group of records), headed by its first record's `season`.
 * Rows are keyed by their position: `utc` is optional, so two rows without one would collide.
 * An empty group still makes its page, with an empty heading.
 */
export function mercuryPages(items: unknown): MercuryPage[] {
  return asList(items).map((group, page) => {
    const rows = records(group);
    return {
      key: String(page),
      season: text(asRecord(asList(group)[0])?.season),
      rows: rows.map(({ record, index }) => ({
        key: String(index),
        name: text(record.name),
        detail: `${recordDate(record.utc, text(record.date))} - ${text(record.degree)}° ${text(record.sign)}`,
      })),
    };
  });
}
