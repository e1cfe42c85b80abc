import { getCurrentDateParts, getStartOfWeek, isDifferentDay, type DateInput } from '@/utils/dates';

/** Today's data are stale once the device's date has moved past the day they were fetched for. */
export function isTodayStale(lastFetchDate: string | undefined): boolean {
  return lastFetchDate !== undefined && getCurrentDateParts().dateString !== lastFetchDate;
}

/** The week's data are stale when the content week has turned or their "today" is another day. */
export function isWeekStale(weekStartDate: string | undefined, today: DateInput | undefined): boolean {
  return getStartOfWeek(new Date()) !== weekStartDate || isDifferentDay(today ?? '');
}

/** The year's data are stale when the range's last four characters are not this year (an empty range is). */
export function isYearStale(dateRangeString: string | undefined): boolean {
  return Number((dateRangeString ?? '').slice(-4)) !== new Date().getFullYear();
}
