/**
 * The content week, stated here on its own rather than borrowed from the app, so that a fault in
 * the app's rule shows up against this stand-in: a week starts on Monday, and from Sunday 12:00
 * Los Angeles time the next week's content is current. Put another way: the week holding an
 * instant starts on the Monday on or before the Los Angeles date twelve hours later.
 */

const losAngelesDate = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Los_Angeles',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** YYYY-MM-DD of the Monday that starts the content week holding the instant. */
export function contentWeekStart(instant: Date | number): string {
  const later = new Date(new Date(instant).getTime() + 12 * HOUR_MS);
  const parts = Object.fromEntries(losAngelesDate.formatToParts(later).map((p) => [p.type, p.value]));
  const day = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
  const sinceMonday = (new Date(day).getUTCDay() + 6) % 7;
  return new Date(day - sinceMonday * DAY_MS).toISOString().slice(0, 10);
}
