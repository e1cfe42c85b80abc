import type { LibraryItem } from './meditationsQuery';

export type ListedItem = LibraryItem & { isNew: boolean };

const DAY_MS = 86_400_000;
/** Items first published at most this many (started) days ago carry the new badge. */
export const NEW_FOR_DAYS = 14;

/** Whether an item counts as new: its age in days, rounded up, is at most two weeks. */
export function isNewItem(firstPublishedAt: string | null | undefined, now: number = Date.now()): boolean {
  const published = firstPublishedAt ? Date.parse(firstPublishedAt) : NaN;
  if (Number.isNaN(published)) return false;
  return Math.ceil((now - published) / DAY_MS) <= NEW_FOR_DAYS;
}

/** New items first; the order within the new and within the old ones is kept. */
export function sortByIsNew(items: ListedItem[]): ListedItem[] {
  return [...items.filter((i) => i.isNew), ...items.filter((i) => !i.isNew)];
}

/** One page of the library, already split by kind and marked, in the service's order. */
export type LibraryPage = { Affirmations: ListedItem[]; Meditations: ListedItem[] };

/** Splits one page by kind and marks its new items; items of other kinds are dropped. */
export function splitPage(items: readonly (LibraryItem | null)[], now: number = Date.now()): LibraryPage {
  const page: LibraryPage = { Affirmations: [], Meditations: [] };
  for (const item of items) {
    if (!item) continue;
    if (item.type !== 'Meditations' && item.type !== 'Affirmations') continue;
    page[item.type].push({ ...item, isNew: isNewItem(item.sys?.firstPublishedAt, now) });
  }
  return page;
}

/**
 * The pages joined into the two lists, new items first and each group in the service's order.
 * Items keep their identity from page to page, so a list row whose items did not change is
 * not drawn again when a further page arrives.
 */
export function joinPages(pages: readonly LibraryPage[]): { Affirmations: ListedItem[]; Meditations: ListedItem[] } {
  return {
    Affirmations: sortByIsNew(pages.flatMap((page) => page.Affirmations)),
    Meditations: sortByIsNew(pages.flatMap((page) => page.Meditations)),
  };
}

/** Splits the library into its two kinds, marks the new items and puts them first. Other kinds are dropped. */
export function sortMeditationsByType(
  items: readonly (LibraryItem | null)[],
  now: number = Date.now(),
): { Affirmations: ListedItem[]; Meditations: ListedItem[] } {
  return joinPages([splitPage(items, now)]);
}
