import { makeProfile } from '@/test/factories';

import { formattedBirthDate, formattedTime, getMonth, profileChanges } from '../profileTexts';

describe('formattedTime', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 30, '3:30 PM'],
    [23, 9, '11:09 PM'],
  ])('hour %i, minute %i reads %s', (hour, min, text) => {
    expect(formattedTime(hour, min)).toBe(text);
  });
});

describe('the birth date line', () => {
  it.each([
    [1, 'January'],
    [12, 'December'],
    [0, undefined],
    [13, undefined],
    [2.5, undefined],
  ])('month %p is %p', (month, name) => {
    expect(getMonth(month)).toBe(name);
  });

  it.each([
    [3, 'March 7, 1990'],
    [13, ' 7, 1990'],
  ])('month %i on the 7th of 1990 reads "%s"', (month, text) => {
    expect(formattedBirthDate({ month, day: 7, year: 1990 })).toBe(text);
  });
});

describe('profileChanges', () => {
  const stored = makeProfile({ name: 'Ada', day: 2, month: 8, year: 1990, hour: 12, min: 30, lat: 51.5, lon: -0.12, city: 'London, UK' });
  it.each([
    ['nothing changed', {}, {}],
    ['12 PM turned to AM', { hour: 0 }, { hour: 0 }],
    ['a new place', { lat: 48.85, lon: 2.35, city: 'Paris, France' }, { lat: 48.85, lon: 2.35, city: 'Paris, France' }],
    ['the same number written as text', { day: '2', min: '30' }, {}],
    ['the name and the year', { year: 1991, name: 'Adele' }, { name: 'Adele', year: 1991 }],
  ])('%s', (_case, edits, body) => {
    const changes = profileChanges(stored, { ...stored, ...(edits as object) });
    expect(JSON.stringify(changes)).toBe(JSON.stringify(body));
  });

  it('sends the keys in the order name, day, month, year, hour, min, lat, lon, city', () => {
    const everything = { name: 'B', day: 3, month: 9, year: 1991, hour: 1, min: 2, lat: 1, lon: 2, city: 'C' };
    expect(Object.keys(profileChanges(stored, { ...stored, ...everything }))).toEqual(Object.keys(everything));
  });
});
