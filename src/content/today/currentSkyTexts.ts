import type { CurrentSkyItem } from '@/api/types';
import { formatDate } from '@/utils/dates';

/** "Mar 9, 2024 - Apr 1, 2024": the period an item of the current sky lasts. */
export function currentSkyPeriod(item: Pick<CurrentSkyItem, 'start' | 'end'>): string {
  return `${formatDate(item.start ?? '')} - ${formatDate(item.end ?? '')}`;
}

/** "Retrograde: Mar 9, 2024 - Apr 1, 2024", the pill's text; undefined without retrograde data. */
export function retrogradeText(item: Pick<CurrentSkyItem, 'retroData'>): string | undefined {
  if (!item.retroData) return undefined;
  return `Retrograde: ${formatDate(item.retroData.start ?? '')} - ${formatDate(item.retroData.end ?? '')}`;
}

/** What a screen reader says for a current-sky row: title and period, then the retrograde period or ".". */
export function currentSkyAccessibilityLabel(item: CurrentSkyItem): string {
  const first = `${item.title ?? ''} ${formatDate(item.start ?? '')} to ${formatDate(item.end ?? '')}.`;
  const second = item.retroData
    ? `Retrograde ${formatDate(item.retroData.start ?? '')} - ${formatDate(item.retroData.end ?? '')}.`
    : '.';
  return `${first}\n${second}`;
}

/** The list's heading for a rising sign. */
export function currentSkyHeader(usersAC: string): string {
  return `How the planets, points, and nodes are currently impacting you as a ${usersAC} rising`;
}
