import {
  stringIsEmpty,
  submitMessage,
  validateConfirmForgotPassword,
  validateEditProfile,
  validateForgotPasswordEmail,
  validateSignUp,
  ValidationError as E,
  type BirthValues,
  type SignUpValues,
} from './validation';

import { ProfileInputSchema } from '@/api/contract';

const form = (overrides: SignUpValues = {}): SignUpValues => ({
  name: 'Ada',
  email: 'ada@example.com',
  password: 'moon-1!',
  confirmPassword: 'moon-1!',
  ...overrides,
});

const birth = (overrides: BirthValues = {}): BirthValues => ({
  month: 8,
  day: 2,
  year: 1990,
  hour: 14,
  min: 30,
  lat: 51.5,
  lon: -0.12,
  city: 'London, UK',
  ...overrides,
});

describe('validateSignUp', () => {
  it.each<[string, SignUpValues, BirthValues, string[]]>([
    ['a complete, valid form', form(), birth(), []],
    ['three letters repeated with one changed', form({ password: 'abc', confirmPassword: 'abd' }), birth(), [E.validLength, E.hasNumber, E.specialChar, E.doesMatch]],
    ['an empty password and repetition', form({ password: '', confirmPassword: '' }), birth(), [E.validLength, E.hasNumber, E.specialChar, E.doesMatch]],
    ['a left square bracket as the only special character', form({ password: 'moon1[', confirmPassword: 'moon1[' }), birth(), [E.specialChar]],
    ['a slash as the only special character', form({ password: 'moon1/', confirmPassword: 'moon1/' }), birth(), [E.specialChar]],
    ['a right square bracket', form({ password: 'moon1]', confirmPassword: 'moon1]' }), birth(), []],
    ['a blank as the special character', form({ password: 'moon 1', confirmPassword: 'moon 1' }), birth(), []],
    ['a backslash', form({ password: 'moon1\\', confirmPassword: 'moon1\\' }), birth(), []],
    ['a very long password', form({ password: `${'x'.repeat(5000)}1!`, confirmPassword: `${'x'.repeat(5000)}1!` }), birth(), []],
    ['four emoji, a digit and a symbol: six characters short of nothing', form({ password: '🌙🌙1!', confirmPassword: '🌙🌙1!' }), birth(), [E.validLength]],
    ['six characters, two of them emoji', form({ password: '🌙🌙ab1!', confirmPassword: '🌙🌙ab1!' }), birth(), []],
    ['the earliest year the backend charts', form(), birth({ year: 1900, month: 1, day: 1 }), []],
    ['the last year the backend charts', form(), birth({ year: 2100 }), [E.pastBirthDate]],
    ['the year before the earliest', form(), birth({ year: 1899 }), [E.validBirthYear]],
    ['a year after the last', form(), birth({ year: 2101 }), [E.validBirthYear]],
    ['1850', form(), birth({ year: 1850 }), [E.validBirthYear]],
    ['2200', form(), birth({ year: 2200 }), [E.validBirthYear]],
    ['day 31 of February', form(), birth({ month: 2, day: 31 }), [E.validBirthDay]],
    ['day 31 of April', form(), birth({ month: 4, day: 31 }), [E.validBirthDay]],
    ['29 February of a leap year', form(), birth({ month: 2, day: 29, year: 2000 }), []],
    ['29 February of a year that is not', form(), birth({ month: 2, day: 29, year: 1900 }), [E.validBirthDay]],
    ['day 31 with no valid month', form(), birth({ month: 13, day: 31 }), [E.validBirthMonth]],
    ['day 29 of February with no valid year', form(), birth({ month: 2, day: 29, year: 1700 }), [E.validBirthYear]],
    ['a name of 100 characters', form({ name: 'n'.repeat(100) }), birth(), []],
    ['a name of 101 characters', form({ name: 'n'.repeat(101) }), birth(), [E.validNameLength]],
    ['an invalid 12-hour entry', form(), birth({ hour: -1 }), [E.validBirthHour]],
    ['hour 24', form(), birth({ hour: 24 }), [E.validBirthHour]],
    ['hour 0 (midnight)', form(), birth({ hour: 0 }), []],
    ['every birth number out of range', form(), birth({ month: 13, day: 0, year: 1700, hour: -1, min: 60 }), [E.validBirthMonth, E.validBirthDay, E.validBirthYear, E.validBirthHour, E.validBirthMin]],
    ['a missing city, with a broken password too', form({ password: 'abc' }), birth({ city: undefined }), [E.required, E.validLength, E.hasNumber, E.specialChar, E.doesMatch]],
    ['a missing password', form({ password: undefined }), birth(), [E.required, E.validLength, E.hasNumber, E.specialChar, E.doesMatch]],
    ['a minute the form could not read', form(), birth({ min: Number.NaN }), [E.required, E.validBirthMin]],
    ['a name typed and emptied (present)', form({ name: '' }), birth(), []],
  ])('%s', (_case, values, profile, expected) => {
    expect(validateSignUp(values, profile)).toEqual(expected);
  });
});

describe('validateEditProfile', () => {
  it.each<[string, BirthValues, string[]]>([
    ['a complete profile', birth({ name: 'Ada' }), []],
    ['a name of blanks only', birth({ name: '   ' }), [E.required]],
    ['no name', birth(), [E.required]],
    ['a missing latitude and a bad month', birth({ name: 'Ada', lat: undefined, month: 0 }), [E.required, E.validBirthMonth]],
    ['latitude and longitude of zero are present', birth({ name: 'Ada', lat: 0, lon: 0 }), []],
    ['a name too long and 30 February', birth({ name: 'n'.repeat(101), month: 2, day: 30 }), [E.validNameLength, E.validBirthDay]],
  ])('%s', (_case, profile, expected) => {
    expect(validateEditProfile(profile)).toEqual(expected);
  });
});

describe('births and today', () => {
  const today = { year: 2026, month: 3, day: 14 };
  it.each<[string, BirthValues, string[]]>([
    ['today', birth({ year: 2026, month: 3, day: 14 }), []],
    ['tomorrow', birth({ year: 2026, month: 3, day: 15 }), [E.pastBirthDate]],
    ['next month', birth({ year: 2026, month: 4, day: 1 }), [E.pastBirthDate]],
    ['1 January 2030', birth({ year: 2030, month: 1, day: 1 }), [E.pastBirthDate]],
    ['a day that does not exist, in the future', birth({ year: 2030, month: 2, day: 30 }), [E.validBirthDay]],
  ])('%s', (_case, profile, expected) => {
    expect(validateSignUp(form(), profile, today)).toEqual(expected);
    expect(validateEditProfile({ ...profile, name: 'Ada' }, today)).toEqual(expected);
  });
});

describe('the form and the backend', () => {
  // What the form lets through is exactly what the backend takes: nothing is refused after sending.
  it.each<[string, BirthValues, string?]>([
    ['an ordinary birth', birth()],
    ['30 February', birth({ month: 2, day: 30 })],
    ['29 February 2001', birth({ month: 2, day: 29, year: 2001 })],
    ['29 February 2004', birth({ month: 2, day: 29, year: 2004 })],
    ['1899', birth({ year: 1899 })],
    ['1900', birth({ year: 1900, month: 1, day: 1 })],
    ['2101', birth({ year: 2101 })],
    ['next year', birth({ year: new Date().getFullYear() + 1 })],
    ['a name of 100 characters', birth(), 'n'.repeat(100)],
    ['a name of 101 characters', birth(), 'n'.repeat(101)],
  ])('agree on %s', (_case, profile, name = 'Ada') => {
    const formTakes = validateEditProfile({ ...profile, name }).length === 0;
    const backendTakes = ProfileInputSchema.safeParse({ ...profile, name }).success;
    expect(formTakes).toBe(backendTakes);
  });
});

describe('the password reset forms', () => {
  it.each<[string, string, string[]]>([
    ['an empty address', '', [E.required]],
    ['any typed address', 'not an address', []],
    ['blanks', '  ', []],
  ])('validateForgotPasswordEmail: %s', (_case, email, expected) => {
    expect(validateForgotPasswordEmail(email)).toEqual(expected);
  });

  it.each<[string, [string, string, string], string[]]>([
    ['all good', ['123456', 'moon-1!', 'moon-1!'], []],
    ['no code', ['', 'moon-1!', 'moon-1!'], [E.required]],
    ['a code of blanks', ['   ', 'moon-1!', 'moon-1!'], [E.required]],
    ['a code with blanks around it', [' 135790 ', 'moon-1!', 'moon-1!'], []],
    ['no repetition', ['123456', 'moon-1!', ''], [E.required, E.doesMatch]],
    ['a weak password', ['123456', 'moonlight', 'moonlight'], [E.hasNumber, E.specialChar]],
  ])('validateConfirmForgotPassword: %s', (_case, [code, password, repeated], expected) => {
    expect(validateConfirmForgotPassword(code, password, repeated)).toEqual(expected);
  });
});

describe('what a submit shows', () => {
  it.each<[string, string[], string | undefined]>([
    ['nothing wrong: the form is sent', [], undefined],
    ['required wins over every other message', [E.required, E.validLength, E.validBirthDay], 'All fields are required.'],
    ['one message', [E.doesMatch], 'Passwords must match'],
    [
      'all messages, one empty line apart',
      [E.validLength, E.hasNumber, E.specialChar, E.doesMatch],
      'Password must be at least six characters long\n\nPassword must contain a number\n\nPassword must contain a special character\n\nPasswords must match',
    ],
  ])('%s', (_case, messages, expected) => {
    expect(submitMessage(messages)).toBe(expected);
  });
});

describe('the messages', () => {
  it('are the fixed texts, only the first ending with a full stop', () => {
    expect(E).toEqual({
      required: 'All fields are required.',
      validBirthDay: 'Please enter a valid birth day',
      validBirthMonth: 'Please enter a valid birth month',
      validBirthYear: 'Please enter a valid birth year',
      validBirthHour: 'Please enter a valid birth hour in 12 hour format',
      validBirthMin: 'Please enter a valid birth minute',
      validLength: 'Password must be at least six characters long',
      hasNumber: 'Password must contain a number',
      specialChar: 'Password must contain a special character',
      doesMatch: 'Passwords must match',
      pastBirthDate: 'Please enter a birth date that is not in the future',
      validNameLength: 'Please enter a name of at most 100 characters',
    });
  });

  it.each([
    ['', true],
    [' \t\n', true],
    [' a ', false],
  ])('stringIsEmpty(%j) is %s', (text, expected) => {
    expect(stringIsEmpty(text)).toBe(expected);
  });
});
