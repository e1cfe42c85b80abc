import { readFileSync } from 'node:fs';
import { DEFAULT_ZONEINFO_DIR, birthInstant, parseTzif, wallClockToInstant, zoneFilesHaveHistory, zoneForPlace } from './timezone';

const wall = (iso: string) => {
  const [d, t] = iso.split('T');
  const [year, month, day] = d.split('-').map(Number);
  const [hour, min] = t.split(':').map(Number);
  return { year, month, day, hour, min };
};

describe('zone files', () => {
  it('are installed with the history before 1970 (Debian tzdata)', () => {
    expect(zoneFilesHaveHistory()).toBe(true);
  });

  it('parse as TZif with transitions and a footer rule', () => {
    const zone = parseTzif(readFileSync(`${DEFAULT_ZONEINFO_DIR}/America/New_York`));
    expect(zone.transitions.length).toBeGreaterThan(100);
    expect(zone.footer).toMatch(/^EST5EDT/);
  });
});

describe('birth place to zone', () => {
  it.each([
    [59.9139, 10.7522, 'Europe/Oslo'],
    [38.7223, -9.1393, 'Europe/Lisbon'],
    [39.7684, -86.1581, 'America/Indiana/Indianapolis'],
    [-33.8688, 151.2093, 'Australia/Sydney'],
    [28.6139, 77.209, 'Asia/Kolkata'],
    [0, -30, 'Etc/GMT+2'],
  ])('%s, %s is in %s', (lat, lon, zone) => {
    expect(zoneForPlace(lat, lon)).toBe(zone);
  });
});

describe('places the boundary data puts in two zones', () => {
  // Xinjiang keeps its records, birth certificates included, in Beijing time.
  it.each([
    ['Urumqi', 43.8256, 87.6168],
    ['Kashgar', 39.4704, 75.9898],
    ['Korla', 41.7259, 86.1746],
    ['Hami', 42.8185, 93.5149],
  ])('%s is on Beijing time, as its records are', (_town, lat, lon) => {
    for (const at of ['1995-06-01T12:00', '2024-01-15T08:00']) expect(zoneForPlace(lat, lon, wall(at))).toBe('Asia/Shanghai');
  });

  it('reads a Kashgar birth certificate time as Beijing time', () => {
    expect(new Date(birthInstant(wall('2001-03-04T10:00'), 39.4704, 75.9898).utcMs).toISOString()).toBe('2001-03-04T02:00:00.000Z');
  });

  // The settlements keep Israel's clocks: on the first days listed Israel's summer time had begun
  // or not yet ended while the Palestinian one had not; on the last two both clocks agreed.
  it.each([
    ['Ariel', 32.1065, 35.1845, '2023-04-10T12:00', '2023-04-10T09:00:00.000Z'],
    ["Ma'ale Adumim", 31.7775, 35.2986, '2010-09-01T12:00', '2010-09-01T09:00:00.000Z'],
    ['Modi’in Illit', 31.9326, 35.0414, '1999-04-10T12:00', '1999-04-10T09:00:00.000Z'],
    ['Kiryat Arba', 31.5302, 35.1253, '2005-10-05T12:00', '2005-10-05T09:00:00.000Z'],
    ['Beitar Illit', 31.6967, 35.1156, '2025-04-05T12:00', '2025-04-05T09:00:00.000Z'],
    ['Efrat', 31.6536, 35.1497, '2023-07-01T12:00', '2023-07-01T09:00:00.000Z'],
    ['Efrat', 31.6536, 35.1497, '2023-01-15T12:00', '2023-01-15T10:00:00.000Z'],
  ])('%s at %s, %s, local %s, is on Israel time', (_town, lat, lon, local, instant) => {
    expect(zoneForPlace(lat, lon, wall(local))).toBe('Asia/Jerusalem');
    expect(new Date(birthInstant(wall(local), lat, lon).utcMs).toISOString()).toBe(instant);
  });

  it.each([
    ['Ramallah', 31.9038, 35.2034],
    ['Hebron', 31.5326, 35.0998],
  ])('leaves %s, beside the settlements, on Palestinian time', (_town, lat, lon) => {
    expect(zoneForPlace(lat, lon, wall('2023-04-10T12:00'))).toBe('Asia/Hebron');
  });

  it('decides any other overlap by standard time, the same in summer and winter', () => {
    // A point of the Ontario–Manitoba line, where the boundary data gives both provinces' zones.
    for (const at of ['2020-01-15T12:00', '2020-07-15T12:00']) expect(zoneForPlace(50, -90, wall(at))).toBe('America/Winnipeg');
  });

  it('leaves places with one zone alone', () => {
    expect(zoneForPlace(29.65, 91.1, wall('1995-06-01T12:00'))).toBe('Asia/Shanghai');
  });
});

describe('birth time to instant', () => {
  // Local wall-clock time, the zone, the instant it was, and how the local time met the rules.
  const cases: [string, string, string, string, 'unique' | 'repeated' | 'skipped'][] = [
    ['Oslo summer 1960, Norway on summer time (merged rules say +1)', 'Europe/Oslo', '1960-07-01T12:00', '1960-07-01T10:00:00.000Z', 'unique'],
    ['Oslo winter 1960', 'Europe/Oslo', '1960-01-15T12:00', '1960-01-15T11:00:00.000Z', 'unique'],
    ['Lisbon 1975, Portugal then on Central European Time', 'Europe/Lisbon', '1975-07-01T12:00', '1975-07-01T11:00:00.000Z', 'unique'],
    ['Lisbon 1985, back on Western European summer time', 'Europe/Lisbon', '1985-07-01T12:00', '1985-07-01T11:00:00.000Z', 'unique'],
    ['Lisbon 1975 winter, still +1', 'Europe/Lisbon', '1975-01-15T12:00', '1975-01-15T11:00:00.000Z', 'unique'],
    ['Indianapolis 1975, no daylight time then', 'America/Indiana/Indianapolis', '1975-07-01T12:00', '1975-07-01T17:00:00.000Z', 'unique'],
    ['Indianapolis 2010, daylight time now', 'America/Indiana/Indianapolis', '2010-07-01T12:00', '2010-07-01T16:00:00.000Z', 'unique'],
    ['New York spring-forward gap', 'America/New_York', '2021-03-14T02:30', '2021-03-14T07:30:00.000Z', 'skipped'],
    ['New York fall-back hour, first pass', 'America/New_York', '2021-11-07T01:30', '2021-11-07T05:30:00.000Z', 'repeated'],
    ['New York just after fall-back', 'America/New_York', '2021-11-07T02:30', '2021-11-07T07:30:00.000Z', 'unique'],
    ['London double summer time 1944', 'Europe/London', '1944-06-06T12:00', '1944-06-06T10:00:00.000Z', 'unique'],
    ['Kolkata 1905, Madras time', 'Asia/Kolkata', '1905-07-07T12:00', '1905-07-07T06:38:50.000Z', 'unique'],
    ['Apia, the day Samoa skipped', 'Pacific/Apia', '2011-12-30T12:00', '2011-12-30T22:00:00.000Z', 'skipped'],
    ['Sydney summer 1990', 'Australia/Sydney', '1990-01-10T08:00', '1990-01-09T21:00:00.000Z', 'unique'],
    ['New York beyond the file’s table', 'America/New_York', '2045-07-07T01:30', '2045-07-07T05:30:00.000Z', 'unique'],
    ['Vancouver after the clocks stayed on summer time, late 2026', 'America/Vancouver', '2026-12-01T12:00', '2026-12-01T19:00:00.000Z', 'unique'],
    ['Djibouti 1930, its own zone, not Nairobi’s', 'Africa/Djibouti', '1930-07-01T12:00', '1930-07-01T09:00:00.000Z', 'unique'],
  ];
  it.each(cases)('%s', (_label, zone, local, instant, kind) => {
    const got = wallClockToInstant(zone, wall(local));
    expect(new Date(got.utcMs).toISOString()).toBe(instant);
    expect(got.kind).toBe(kind);
    expect(got.source).toBe('tzif');
  });

  it('finds the zone from the place', () => {
    const got = birthInstant(wall('1960-07-01T12:00'), 59.9139, 10.7522);
    expect(got).toMatchObject({ zone: 'Europe/Oslo', offsetMinutes: 120 });
  });

  it('falls back to the runtime’s zone data when no zone file is there', () => {
    const got = wallClockToInstant('Europe/Paris', wall('2020-07-01T12:00'), '/nonexistent-zoneinfo');
    expect(got).toMatchObject({ source: 'intl', offsetMinutes: 120 });
    expect(new Date(got.utcMs).toISOString()).toBe('2020-07-01T10:00:00.000Z');
  });

  it('refuses a zone name that could leave the zone folder', () => {
    expect(() => wallClockToInstant('../../etc/passwd', wall('2020-07-01T12:00'))).toThrow(/unknown time zone/);
  });
});
