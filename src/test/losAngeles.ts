const LA = 'America/Los_Angeles';
const DAY = 24 * 3600 * 1000;

function laParts(date: Date): Record<string, string> {
  return Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: LA,
      weekday: 'short',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour12: false,
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
}

/**
 * The instant of hh:mm Los Angeles time on the most recent Sunday before now (the sample content
 * is dated around today), and the Los Angeles date of that Sunday.
 */
export function lastSundayInLosAngeles(hour: number, minute: number): Date {
  let day = new Date(Date.now() - DAY);
  while (laParts(day).weekday !== 'Sun') day = new Date(day.getTime() - DAY);
  const { year, month, day: dd } = laParts(day);
  // Los Angeles is UTC−8 in winter and UTC−7 in summer: try both and keep the one that reads right.
  for (const offset of [8, 7]) {
    const candidate = new Date(Date.UTC(Number(year), Number(month) - 1, Number(dd), hour + offset, minute));
    const p = laParts(candidate);
    if (Number(p.hour) % 24 === hour && Number(p.minute) === minute) return candidate;
  }
  throw new Error('could not place the Sunday in Los Angeles time');
}

/** The Los Angeles calendar date of an instant moved by whole days, as YYYY-MM-DD. */
export function losAngelesDate(instant: Date, days = 0): string {
  const { year, month, day } = laParts(instant);
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + days)).toISOString().slice(0, 10);
}
