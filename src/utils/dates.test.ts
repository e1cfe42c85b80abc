/**
 * Runs in whatever zone the process has (TZ=...). Expectations that the device zone must not
 * change are literal; those that depend on it come from the per-zone tables below or, for any
 * other zone, from an Intl oracle that never touches the Date getters under test.
 */
import {
  addLeadingZero,
  convertTo12Hour,
  convertTo24Hour,
  formatCustomShortMonth,
  formatDate,
  formatJournalArchiveDate,
  getCurrentDateParts,
  getLosAngelesDate,
  getStartOfWeek,
  getSundayFromStartDate,
  isDifferentDay,
  utcToLocalFullDateString,
} from './dates';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const zoneName = zone === 'Etc/UTC' || zone === 'Etc/GMT' ? 'UTC' : zone;

type Wall = { year: number; month: number; day: number; hour: number; min: number };

/** The device-zone wall clock of an instant, read through Intl only. */
function wallClock(iso: string): Wall & { offset: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    timeZoneName: 'shortOffset',
  }).formatToParts(new Date(iso));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const offset = /GMT([+-])(\d+)(?::(\d+))?/.exec(get('timeZoneName'));
  const hours = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) + Number(offset[3] ?? 0) / 60) : 0;
  return {
    year: Number(get('year')),
    month: Number(get('month')),
    day: Number(get('day')),
    hour: Number(get('hour')) % 24,
    min: Number(get('minute')),
    offset: hours,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (w: Wall) => `${w.year}-${pad(w.month)}-${pad(w.day)}`;

/** Picks the hand-written value for this zone, or the oracle's for a zone not listed. */
function perZone<T>(table: Record<string, T>, oracle: () => T): T {
  return zoneName in table ? table[zoneName] : oracle();
}

const YEAR_END = '2024-12-31T23:30:00Z';
const LEAP_DAY = '2024-02-29T10:00:00Z';

describe('getCurrentDateParts', () => {
  afterEach(() => jest.useRealTimers());

  const at = (iso: string) => {
    jest.useFakeTimers({ now: new Date(iso) });
    return getCurrentDateParts();
  };

  it.each([
    // zone: [winter, summer] offsets in hours
    ['UTC', 0, 0],
    ['America/Los_Angeles', -8, -7],
    ['Asia/Tokyo', 9, 9],
    ['Pacific/Kiritimati', 14, 14],
    ['America/St_Johns', -3.5, -2.5],
    ['Asia/Kolkata', 5.5, 5.5],
  ])('gives deviceTZ by season in %s', (name, winter, summer) => {
    if (name !== zoneName) return;
    expect(Object.is(at('2024-01-15T12:00:00Z').deviceTZ, winter)).toBe(true);
    expect(Object.is(at('2024-07-15T12:00:00Z').deviceTZ, summer)).toBe(true);
  });

  it.each(['2024-01-15T12:00:00Z', '2024-07-15T12:00:00Z', '2024-03-10T09:59:00Z', '2024-03-10T10:00:00Z',
    '2024-11-03T08:59:00Z', '2024-11-03T09:00:00Z'])('matches the zone offset at %s', (iso) => {
    expect(at(iso).deviceTZ).toBe(wallClock(iso).offset);
  });

  it('is never a negative zero at UTC', () => {
    const tz = at('2024-01-15T12:00:00Z').deviceTZ;
    if (zoneName === 'UTC') expect(Object.is(tz, 0)).toBe(true);
  });

  it('gives the device fields and date text across the year end', () => {
    const expected = perZone<Wall & { dateString: string }>(
      {
        UTC: { year: 2024, month: 12, day: 31, hour: 23, min: 30, dateString: '2024-12-31' },
        'America/Los_Angeles': { year: 2024, month: 12, day: 31, hour: 15, min: 30, dateString: '2024-12-31' },
        'Asia/Tokyo': { year: 2025, month: 1, day: 1, hour: 8, min: 30, dateString: '2025-01-01' },
        'Pacific/Kiritimati': { year: 2025, month: 1, day: 1, hour: 13, min: 30, dateString: '2025-01-01' },
        'America/St_Johns': { year: 2024, month: 12, day: 31, hour: 20, min: 0, dateString: '2024-12-31' },
        'Asia/Kolkata': { year: 2025, month: 1, day: 1, hour: 5, min: 0, dateString: '2025-01-01' },
      },
      () => {
        const w = wallClock(YEAR_END);
        return { year: w.year, month: w.month, day: w.day, hour: w.hour, min: w.min, dateString: dateText(w) };
      },
    );
    const { deviceTZ, ...parts } = at(YEAR_END);
    expect(parts).toEqual(expected);
    expect(typeof deviceTZ).toBe('number');
  });

  it('pads the date text on a leap day', () => {
    const expected = perZone(
      {
        UTC: '2024-02-29',
        'America/Los_Angeles': '2024-02-29',
        'Asia/Tokyo': '2024-02-29',
        'Pacific/Kiritimati': '2024-03-01',
        'America/St_Johns': '2024-02-29',
        'Asia/Kolkata': '2024-02-29',
      },
      () => dateText(wallClock(LEAP_DAY)),
    );
    expect(at(LEAP_DAY).dateString).toBe(expected);
  });

  it('has exactly the keys the backend is sent', () => {
    expect(Object.keys(at(YEAR_END))).toEqual(['day', 'month', 'year', 'hour', 'min', 'deviceTZ', 'dateString']);
  });
});

describe('getLosAngelesDate', () => {
  it.each([
    ['before the spring change', '2024-03-10T09:59:59Z', [2024, 3, 10, 1, 59, 59]],
    ['after the spring change', '2024-03-10T10:00:00Z', [2024, 3, 10, 3, 0, 0]],
    ['first pass of the repeated autumn hour', '2024-11-03T08:30:00Z', [2024, 11, 3, 1, 30, 0]],
    ['second pass of the repeated autumn hour', '2024-11-03T09:30:00Z', [2024, 11, 3, 1, 30, 0]],
    ['midnight, milliseconds dropped', '2024-01-15T08:00:00.999Z', [2024, 1, 15, 0, 0, 0]],
    ['new year in UTC, old year in LA', '2025-01-01T07:59:59Z', [2024, 12, 31, 23, 59, 59]],
    ['an offset text', '2024-03-04T08:00:00+01:00', [2024, 3, 3, 23, 0, 0]],
  ])('reads %s', (_, iso, [year, month, day, hour, minute, second]) => {
    expect(getLosAngelesDate(iso)).toEqual({ year, month, day, hour, minute, second });
  });

  it('takes a Date and a number alike', () => {
    const ms = Date.UTC(2024, 6, 4, 19, 0, 0);
    expect(getLosAngelesDate(new Date(ms))).toEqual(getLosAngelesDate(ms));
    expect(getLosAngelesDate(ms).hour).toBe(12);
  });

  it('rejects an unreadable text with a message', () => {
    expect(() => getLosAngelesDate('not a date')).toThrow('Error Reading Date: not a date');
  });
});

describe('getStartOfWeek', () => {
  it.each([
    ['Sunday 11:59:59.999 LA', '2024-01-14T19:59:59.999Z', '2024-01-08'],
    ['Sunday 12:00 LA', '2024-01-14T20:00:00Z', '2024-01-15'],
    ['Sunday 00:00 LA', '2024-01-14T08:00:00Z', '2024-01-08'],
    ['Sunday 23:59 LA', '2024-01-15T07:59:00Z', '2024-01-15'],
    ['Monday 00:00 LA', '2024-01-15T08:00:00Z', '2024-01-15'],
    ['Wednesday', '2024-01-17T18:00:00Z', '2024-01-15'],
    ['Saturday 23:59 LA (Sunday in UTC)', '2024-01-21T07:59:00Z', '2024-01-15'],
    ['Monday 08:00 in Paris (Sunday 23:00 LA)', '2024-03-04T08:00:00+01:00', '2024-03-04'],
    ['spring-forward Sunday, 03:00 PDT', '2024-03-10T10:00:00Z', '2024-03-04'],
    ['spring-forward Sunday, 11:59 PDT', '2024-03-10T18:59:00Z', '2024-03-04'],
    ['spring-forward Sunday, 12:00 PDT', '2024-03-10T19:00:00Z', '2024-03-11'],
    ['fall-back Sunday, 11:59 PST', '2024-11-03T19:59:00Z', '2024-10-28'],
    ['fall-back Sunday, 12:00 PST', '2024-11-03T20:00:00Z', '2024-11-04'],
    ['year-end Sunday before noon', '2023-12-31T19:59:00Z', '2023-12-25'],
    ['year-end Sunday at noon', '2023-12-31T20:00:00Z', '2024-01-01'],
    ['Sunday noon rolling into a new year', '2024-12-29T20:00:00Z', '2024-12-30'],
    ['new year in UTC, still 31 December in LA', '2026-01-01T00:30:00Z', '2025-12-29'],
    ['leap day', '2024-02-29T20:00:00Z', '2024-02-26'],
    ['Sunday after a leap day, before noon', '2024-03-03T18:00:00Z', '2024-02-26'],
    ['Sunday after a leap day, at noon', '2024-03-03T20:00:00Z', '2024-03-04'],
  ])('%s', (_, iso, expected) => {
    expect(getStartOfWeek(iso)).toBe(expected);
    expect(getStartOfWeek(new Date(iso))).toBe(expected);
  });

  it('is the same on either side of the turn-over whatever the device zone', () => {
    const noon = Date.UTC(2024, 5, 16, 19, 0, 0); // Sunday 16 June 2024, 12:00 PDT
    expect(getStartOfWeek(noon - 1)).toBe('2024-06-10');
    expect(getStartOfWeek(noon)).toBe('2024-06-17');
  });
});

describe('getSundayFromStartDate', () => {
  it.each([
    ['2024-02-26', '2024-03-03'],
    ['2025-02-24', '2025-03-02'],
    ['2024-12-30', '2025-01-05'],
    ['2024-01-15', '2024-01-21'],
    ['2024-03-04', '2024-03-10'],
    ['2024-10-28', '2024-11-03'],
  ])('%s → %s', (start, sunday) => {
    expect(getSundayFromStartDate(start)).toBe(sunday);
  });

  it.each(['', 'soon', '2024-13-01', '2023-02-29'])('gives the empty text for %p', (text) => {
    expect(getSundayFromStartDate(text)).toBe('');
  });
});

describe('isDifferentDay', () => {
  afterEach(() => jest.useRealTimers());
  beforeEach(() => jest.useFakeTimers({ now: new Date(YEAR_END) }));

  const today = () =>
    perZone(
      {
        UTC: '2024-12-31',
        'America/Los_Angeles': '2024-12-31',
        'Asia/Tokyo': '2025-01-01',
        'Pacific/Kiritimati': '2025-01-01',
        'America/St_Johns': '2024-12-31',
        'Asia/Kolkata': '2025-01-01',
      },
      () => dateText(wallClock(YEAR_END)),
    );

  it('ignores the time of day', () => {
    expect(isDifferentDay(new Date(YEAR_END))).toBe(false);
    expect(isDifferentDay(`${today()}T00:00:00`)).toBe(false);
    expect(isDifferentDay(`${today()}T23:59:59`)).toBe(false);
  });

  it('sees the day before and the day after', () => {
    const [y, m, d] = today().split('-').map(Number);
    expect(isDifferentDay(new Date(y, m - 1, d - 1, 23, 59, 59))).toBe(true);
    expect(isDifferentDay(new Date(y, m - 1, d + 1, 0, 0, 0))).toBe(true);
  });

  it('compares in device time', () => {
    const iso = '2024-12-31T12:00:00Z';
    const expected = perZone(
      {
        UTC: false,
        'America/Los_Angeles': false,
        'Asia/Tokyo': true,
        'Pacific/Kiritimati': false,
        'America/St_Johns': false,
        'Asia/Kolkata': true,
      },
      () => dateText(wallClock(iso)) !== today(),
    );
    expect(isDifferentDay(iso)).toBe(expected);
  });

  it('treats an unreadable date as another day', () => {
    expect(isDifferentDay('never')).toBe(true);
  });
});

describe('formatCustomShortMonth', () => {
  it.each([
    ['2024-01-05', 'Jan 5, 2024'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2025-01-01', 'Jan 1, 2025'],
    ['2024-03-10T23:00:00Z', 'Mar 10, 2024'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['later', ''],
  ])('%p → %p', (text, expected) => {
    expect(formatCustomShortMonth(text)).toBe(expected);
  });
});

// The device language here is English; these texts use its short month names.
describe('formatDate', () => {
  it.each([
    ['2024-03-09', 'Mar 9, 2024'],
    ['2024-01-01', 'Jan 1, 2024'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2024-03-09T10:00:00', 'Mar 9, 2024'],
    ['2024-12-31T23:59:59', 'Dec 31, 2024'],
  ])('shows %p as its own calendar day in every zone', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it('shows an instant on its device-time day', () => {
    const iso = '2024-03-09T00:30:00Z';
    const expected = perZone(
      {
        UTC: 'Mar 9, 2024',
        'America/Los_Angeles': 'Mar 8, 2024',
        'Asia/Tokyo': 'Mar 9, 2024',
        'Pacific/Kiritimati': 'Mar 9, 2024',
        'America/St_Johns': 'Mar 8, 2024',
        'Asia/Kolkata': 'Mar 9, 2024',
      },
      () => {
        const w = wallClock(iso);
        return `${['Feb', 'Mar'][w.month - 2]} ${w.day}, ${w.year}`;
      },
    );
    expect(formatDate(iso)).toBe(expected);
    expect(formatDate(new Date(iso))).toBe(expected);
    expect(formatDate(Date.parse(iso))).toBe(expected);
  });

  it.each(['', 'soon', '2024-02-30'])('gives the empty text for %p', (text) => {
    expect(formatDate(text)).toBe('');
  });
});

describe('formatJournalArchiveDate', () => {
  it.each([
    ['2024-01-05', '01.5.2024'],
    ['2024-11-30', '11.30.2024'],
    ['2024-02-29T08:15:00', '02.29.2024'],
  ])('%p → %p in every zone', (text, expected) => {
    expect(formatJournalArchiveDate(text)).toBe(expected);
  });

  it('shows an instant on its device-time day', () => {
    const expected = perZone(
      {
        UTC: '12.31.2024',
        'America/Los_Angeles': '12.31.2024',
        'Asia/Tokyo': '01.1.2025',
        'Pacific/Kiritimati': '01.1.2025',
        'America/St_Johns': '12.31.2024',
        'Asia/Kolkata': '01.1.2025',
      },
      () => {
        const w = wallClock(YEAR_END);
        return `${pad(w.month)}.${w.day}.${w.year}`;
      },
    );
    expect(formatJournalArchiveDate(YEAR_END)).toBe(expected);
  });

  it('gives the empty text for an unreadable date', () => {
    expect(formatJournalArchiveDate('someday')).toBe('');
  });
});

describe('utcToLocalFullDateString', () => {
  it.each([
    [1, 'January 1st, 2024, at 3:07 pm'],
    [2, 'January 2nd, 2024, at 3:07 pm'],
    [3, 'January 3rd, 2024, at 3:07 pm'],
    [4, 'January 4th, 2024, at 3:07 pm'],
    [11, 'January 11th, 2024, at 3:07 pm'],
    [12, 'January 12th, 2024, at 3:07 pm'],
    [13, 'January 13th, 2024, at 3:07 pm'],
    [21, 'January 21st, 2024, at 3:07 pm'],
    [22, 'January 22nd, 2024, at 3:07 pm'],
    [23, 'January 23rd, 2024, at 3:07 pm'],
    [31, 'January 31st, 2024, at 3:07 pm'],
  ])('writes day %i with its suffix', (day, expected) => {
    expect(utcToLocalFullDateString(`2024-01-${pad(day)}T15:07:00`)).toBe(expected);
  });

  it.each([
    ['2024-03-09T00:00:00', 'March 9th, 2024, at 12:00 am'],
    ['2024-03-09T12:00:00', 'March 9th, 2024, at 12:00 pm'],
    ['2024-03-09T11:59:00', 'March 9th, 2024, at 11:59 am'],
    ['2024-02-29T09:05:00', 'February 29th, 2024, at 9:05 am'],
    ['2024-12-31T23:59:00', 'December 31st, 2024, at 11:59 pm'],
  ])('writes the local text %p as %p', (text, expected) => {
    expect(utcToLocalFullDateString(text)).toBe(expected);
  });

  it('turns a UTC moment into device time', () => {
    const expected = perZone(
      {
        UTC: 'January 21st, 2024, at 11:07 pm',
        'America/Los_Angeles': 'January 21st, 2024, at 3:07 pm',
        'Asia/Tokyo': 'January 22nd, 2024, at 8:07 am',
        'Pacific/Kiritimati': 'January 22nd, 2024, at 1:07 pm',
        'America/St_Johns': 'January 21st, 2024, at 7:37 pm',
        'Asia/Kolkata': 'January 22nd, 2024, at 4:37 am',
      },
      () => utcToLocalFullDateString(new Date('2024-01-21T23:07:00Z')),
    );
    expect(utcToLocalFullDateString('2024-01-21T23:07:00Z')).toBe(expected);
    expect(utcToLocalFullDateString('2024-01-21T23:07:00.000+00:00')).toBe(expected);
  });

  it('gives the empty text for an unreadable date', () => {
    expect(utcToLocalFullDateString('tomorrow')).toBe('');
  });
});

describe('convertTo12Hour', () => {
  it.each([
    [0, 12], [1, 1], [11, 11], [12, 12], [13, 1], [23, 11], [24, -1], [-1, -1], [Number.NaN, -1],
  ])('%p → %p', (hour, expected) => {
    expect(convertTo12Hour(hour)).toBe(expected);
  });
});

describe('convertTo24Hour', () => {
  it.each([
    [12, true, 0], [1, true, 1], [11, true, 11],
    [12, false, 12], [1, false, 13], [11, false, 23],
    [0, true, -1], [0, false, -1], [13, true, -1], [13, false, -1],
  ])('%p with morning %p → %p', (hour, isMorning, expected) => {
    expect(convertTo24Hour(hour, isMorning)).toBe(expected);
  });
});

describe('addLeadingZero', () => {
  it.each([
    ['', ''], [5, '05'], [10, '10'], [0, '00'], ['7', '07'], ['07', '07'], ['12x', '12'], ['x12', ''],
    [null, ''], [undefined, ''], [59, '59'],
  ])('%p → %p', (value, expected) => {
    expect(addLeadingZero(value)).toBe(expected);
  });
});
