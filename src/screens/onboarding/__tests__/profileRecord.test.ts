import { buildProfileRecord, EMPTY_PROFILE_FORM, formValuesFromProfile, type ProfileFormValues } from '../profileRecord';

const form = (overrides: Partial<ProfileFormValues>): ProfileFormValues => ({ ...EMPTY_PROFILE_FORM, ...overrides });

describe('the record the birth profile form reports', () => {
  it('carries noon and nothing else for an untouched form', () => {
    expect(buildProfileRecord(EMPTY_PROFILE_FORM)).toEqual({
      month: undefined,
      day: undefined,
      year: undefined,
      hour: 12,
      min: 0,
      lon: undefined,
      lat: undefined,
      city: undefined,
    });
  });

  it.each([
    // hour, minute, AM, reported hour, reported minute
    ['', '', true, 0, 0],
    ['  ', ' ', false, 12, 0],
    ['12', '00', true, 0, 0],
    ['12', '30', false, 12, 30],
    ['01', '05', true, 1, 5],
    ['11', '59', false, 23, 59],
    ['3', '7', false, 15, 7],
    ['00', '15', true, -1, 15],
    ['13', '15', false, -1, 15],
    ['0', '0', false, -1, 0],
    ['7', '', false, 19, undefined],
    ['', '45', false, undefined, 45],
    ['ab', '10', true, undefined, 10],
    ['6pm', '5x', true, 6, 5],
  ])('hour %j minute %j with AM %s gives hour %s, minute %s', (hour, minute, isAM, expectedHour, expectedMinute) => {
    const record = buildProfileRecord(form({ hour, minute, isAM }));
    expect(record.hour).toBe(expectedHour);
    expect(record.min).toBe(expectedMinute);
  });

  it.each([
    ['07', 7],
    [' 7', 7],
    ['+7', 7],
    ['-3', -3],
    ['19x9', 19],
    ['x1990', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, expected) => {
    const record = buildProfileRecord(form({ month: text, day: text, year: text }));
    expect([record.month, record.day, record.year]).toEqual([expected, expected, expected]);
  });

  it('reports the chosen place, and the name only in edit mode', () => {
    const place = { city: 'Paris, France', lat: 48.85, lon: 2.35 };
    expect(buildProfileRecord(form(place))).toMatchObject(place);
    expect(buildProfileRecord(form(place))).not.toHaveProperty('name');
    expect(buildProfileRecord(form({ ...place, name: '' }))).toMatchObject({ name: '' });
  });
});

describe('the texts a stored profile fills in', () => {
  it.each([
    [0, 5, '12', '05', true],
    [12, 0, '12', '00', false],
    [15, 30, '03', '30', false],
    [9, 45, '09', '45', true],
  ])('hour %s minute %s show %j:%j with AM %s, and report the same time back', (hour, min, hourText, minuteText, isAM) => {
    const values = formValuesFromProfile({ name: 'Ada', month: 3, day: 9, year: 1990, hour, min, lat: 1, lon: 2, city: 'X' });
    expect(values).toMatchObject({ name: 'Ada', month: '03', day: '09', year: '1990', hour: hourText, minute: minuteText, isAM });
    expect(buildProfileRecord(values)).toEqual({ name: 'Ada', month: 3, day: 9, year: 1990, hour, min, lon: 2, lat: 1, city: 'X' });
  });

  it('keeps the AM choice and leaves the fields empty when values are missing', () => {
    expect(formValuesFromProfile({ name: 'Ada' }, true)).toMatchObject({ month: '', day: '', year: '', hour: '', minute: '', isAM: true });
  });
});
