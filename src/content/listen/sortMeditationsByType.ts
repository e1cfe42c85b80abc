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

/** Splits the library into its two kinds, marks the new items and puts them first. Other kinds are dropped. */
export function sortMeditationsByType(
  items: readonly (LibraryItem | null)[],
  now: number = Date.now(),
): { Affirmations: ListedItem[]; Meditations: ListedItem[] } {
  const Affirmations: ListedItem[] = [];
  const Meditations: ListedItem[] = [];
  for (const item of items) {
    if (!item) continue;
    const listed = { ...item, isNew: isNewItem(item.sys?.firstPublishedAt, now) };
    if (item.type === 'Meditations') Meditations.push(listed);
    else if (item.type === 'Affirmations') Affirmations.push(listed);
  }
  return { Affirmations: sortByIsNew(Affirmations), Meditations: sortByIsNew(Meditations) };
}
