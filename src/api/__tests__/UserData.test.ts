import { UserData } from '../UserData';
import { makeChart, makePlacement, makeUserRecord } from '@/test/factories';

describe('UserData', () => {
  it('keeps the three parts as the backend sent them and reads them', () => {
    const record = makeUserRecord();
    const data = UserData.fromRecord(record);
    expect(data.getName()).toBe('Ada');
    expect(data.getId()).toBe('42');
    expect(data.getEmail()).toBe('ada@example.com');
    expect(data.getProfile()).toBe(record.profile);
    expect(data.getChart()).toBe(record.chart);
  });

  it('takes the rising sign from the first house record, not by its number', () => {
    const chart = makeChart({ houses: [{ house: 12, sign: 'Virgo', fullDegree: 150 }, { house: 1, sign: 'Libra', fullDegree: 180 }] });
    expect(UserData.fromRecord(makeUserRecord({ chart })).getRisingSign()).toBe('Virgo');
  });

  it.each([
    ['a Saturn placement', [makePlacement({ name: 'Saturn', sign: 'Aries' })], 'Aries'],
    ['the first of two', [makePlacement({ name: 'Saturn', sign: 'Leo' }), makePlacement({ name: 'Saturn', sign: 'Virgo' })], 'Leo'],
    ['no Saturn', [makePlacement()], ''],
    ['a name that only contains Saturn', [makePlacement({ name: 'saturn' as never })], ''],
    ['an empty sign', [makePlacement({ name: 'Saturn', sign: '' as never })], ''],
    ['no placement list', undefined, ''],
  ])('Saturn sign with %s', (_case, placements, sign) => {
    const chart = makeChart({ placements: placements as never });
    expect(UserData.fromRecord(makeUserRecord({ chart })).getSaturnSign()).toBe(sign);
  });
});
