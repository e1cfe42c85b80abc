import { makeCreateUser, makeEntry, makeProfile, makeSkyRequest, makeTransitsRequest } from './testing/fixtures';
import { checkCreateUser, checkCurrentSky, checkJournalEntry, checkProfileChanges, checkTransits, daysInMonth } from './validate';

const reasonOf = (r: { ok: boolean; error?: string }) => (r.ok ? 'ok' : r.error);

describe('create-user bodies', () => {
  it('accepts the body the app sends', () => {
    expect(checkCreateUser(makeCreateUser())).toEqual({ ok: true, value: makeCreateUser() });
  });

  it.each([
    ['not an object', 'x', /JSON object/],
    ['an unknown key', { ...makeCreateUser(), admin: true }, /unknown field admin/],
    ['no email', { ...makeCreateUser(), email: undefined }, /email/],
    ['a bad email', makeCreateUser({ email: 'ada' }), /e-mail/],
    ['a long name', makeCreateUser({ name: 'a'.repeat(101) }), /at most 100/],
    ['no profile', { ...makeCreateUser(), profile: undefined }, /profile must be/],
    ['month 0', makeCreateUser({ profile: makeProfile({ month: 0 }) }), /month/],
    ['month 12.5', makeCreateUser({ profile: makeProfile({ month: 12.5 }) }), /month must be a whole number/],
    ['31 April', makeCreateUser({ profile: makeProfile({ month: 4, day: 31 }) }), /does not exist/],
    ['29 February 1900', makeCreateUser({ profile: makeProfile({ year: 1900, month: 2, day: 29 }) }), /does not exist/],
    ['a birth next year', makeCreateUser({ profile: makeProfile({ year: new Date().getFullYear() + 1 }) }), /must not be in the future/],
    ['year 1850', makeCreateUser({ profile: makeProfile({ year: 1850 }) }), /year/],
    ['hour 24', makeCreateUser({ profile: makeProfile({ hour: 24 }) }), /hour/],
    ['min 60', makeCreateUser({ profile: makeProfile({ min: 60 }) }), /min/],
    ['lat -90.1', makeCreateUser({ profile: makeProfile({ lat: -90.1 }) }), /lat/],
    ['lon 180.5', makeCreateUser({ profile: makeProfile({ lon: 180.5 }) }), /lon/],
    ['lon as text', makeCreateUser({ profile: { ...makeProfile(), lon: '10' as never } }), /lon must be a number/],
    ['an empty city', makeCreateUser({ profile: makeProfile({ city: '' }) }), /city/],
    ['subscribe missing', { ...makeCreateUser(), subscribe: undefined }, /subscribe/],
  ])('refuses %s', (_label, body, reason) => {
    expect(reasonOf(checkCreateUser(body))).toMatch(reason);
  });

  it('accepts 29 February of a leap year', () => {
    expect(checkCreateUser(makeCreateUser({ profile: makeProfile({ year: 2000, month: 2, day: 29 }) })).ok).toBe(true);
    expect(daysInMonth(2024, 2)).toBe(29);
  });
});

describe('profile changes', () => {
  const current = makeProfile();
  it('keeps only the changed fields and checks the merged profile', () => {
    const r = checkProfileChanges({ lat: 1, lon: 2, city: 'Somewhere' }, current);
    expect(r).toEqual({ ok: true, value: { changes: { lat: 1, lon: 2, city: 'Somewhere' }, merged: { ...current, lat: 1, lon: 2, city: 'Somewhere' } } });
  });
  it.each([
    [{ day: 31, month: 2 }, /does not exist/],
    [{ year: new Date().getFullYear() + 1 }, /must not be in the future/],
    [{ name: ' ' }, /name/],
    [{ id: 'x' }, /unknown field id/],
    [{ hour: null }, /hour/],
  ])('refuses %o', (body, reason) => {
    expect(reasonOf(checkProfileChanges(body, current))).toMatch(reason);
  });
});

describe('current-sky requests', () => {
  it('accepts the request the app sends, also without a Saturn sign', () => {
    expect(checkCurrentSky(makeSkyRequest()).ok).toBe(true);
    expect(checkCurrentSky(makeSkyRequest({ saturnSign: '' })).ok).toBe(true);
  });
  it.each([
    ['a lower-case sign', makeSkyRequest({ risingSign: 'leo' as never }), /risingSign/],
    ['an unknown Saturn sign', makeSkyRequest({ saturnSign: 'Ophiuchus' as never }), /saturnSign/],
    ['deviceTZ 15', makeSkyRequest({ deviceTZ: 15 }), /deviceTZ/],
    ['a date text of another day', makeSkyRequest({ dateString: '2024-03-21' }), /same date/],
    ['a malformed date text', makeSkyRequest({ dateString: '20-3-2024' }), /YYYY-MM-DD/],
  ])('refuses %s', (_label, body, reason) => {
    expect(reasonOf(checkCurrentSky(body))).toMatch(reason);
  });
});

describe('transits requests', () => {
  it('accepts whole-sign houses only', () => {
    expect(checkTransits(makeTransitsRequest()).ok).toBe(true);
    expect(reasonOf(checkTransits(makeTransitsRequest({ houseSys: 'P' as never })))).toMatch(/houseSys/);
  });
});

describe('journal entries', () => {
  it('keeps an empty answer', () => {
    expect(checkJournalEntry(makeEntry({ text: '' }))).toEqual({ ok: true, value: makeEntry({ text: '' }) });
  });
  it.each([
    ['an empty prompt', makeEntry({ prompt: '' }), /prompt/],
    ['a text over 200000 characters', makeEntry({ text: 'x'.repeat(200_001) }), /text must be at most/],
    ['legacyOrder 1.5', makeEntry({ legacyOrder: 1.5 }), /legacyOrder/],
  ])('refuses %s', (_label, body, reason) => {
    expect(reasonOf(checkJournalEntry(body))).toMatch(reason);
  });
});

describe('reasons', () => {
  it.each([
    ['an entry on another contract names the unknown field first', () => checkJournalEntry({ contentfulId: 'p1', prompt: 'x', legacyOrder: 1, text: 'y' }), 'body has unknown field contentfulId'],
    ['an empty body names the first field', () => checkCreateUser({}), 'email must be a text'],
    ['null is not an object', () => checkCreateUser(null), 'body must be a JSON object'],
    ['an infinite offset is not a number', () => checkTransits(makeTransitsRequest({ deviceTZ: Infinity })), 'deviceTZ must be a number'],
    ['a day that does not exist names it', () => checkCurrentSky(makeSkyRequest({ day: 31, month: 4, dateString: '2024-04-31' })), 'day 31 does not exist in 2024-04'],
  ])('%s', (_label, run, reason) => {
    expect(reasonOf(run())).toBe(reason);
  });
});
