import { getCurrentDateParts, getStartOfWeek, isDifferentDay, type DateInput } from '@/utils/dates';

/**
 * Today's data are stale once the device's date has moved past the day they were fetched for.
 * With nothing shown yet the first load is still the source's own, unless it failed.
 */
export function isTodayStale(lastFetchDate: string | undefined, isEmptyAfterFailure = false): boolean {
  if (lastFetchDate === undefined) return isEmptyAfterFailure;
  return getCurrentDateParts().dateString !== lastFetchDate;
}

/**
 * The week's data are stale when the content week has turned or their "today" is another day,
 * and when nothing could be fetched at all.
 */
export function isWeekStale(weekStartDate: string | undefined, today: DateInput | undefined, isEmptyAfterFailure = false): boolean {
  return isEmptyAfterFailure || getStartOfWeek(new Date()) !== weekStartDate || isDifferentDay(today ?? '');
}

/** The year's data are stale when the range's last four characters are not this year (an empty range is). */
export function isYearStale(dateRangeString: string | undefined): boolean {
  return Number((dateRangeString ?? '').slice(-4)) !== new Date().getFullYear();
}
