import { hasStoredSession } from '../storedSession';

const CLIENT = 'app-client';
const key = (rest: string) => `CognitoIdentityServiceProvider.${CLIENT}.${rest}`;
const storageOf = (entries: Record<string, string>) => ({ getItem: (name: string) => entries[name] ?? null });

describe('hasStoredSession', () => {
  it.each([
    ['a last user with a refresh token', { [key('LastAuthUser')]: 'ada', [key('ada.refreshToken')]: 'r' }, true],
    ['a last user with an access token only', { [key('LastAuthUser')]: 'ada', [key('ada.accessToken')]: 'a' }, true],
    ['nothing stored', {}, false],
    ['a last user whose tokens are gone (signed out)', { [key('LastAuthUser')]: 'ada' }, false],
    ['tokens of another user than the last one', { [key('LastAuthUser')]: 'ada', [key('bob.refreshToken')]: 'r' }, false],
    ['a session of another app client', { 'CognitoIdentityServiceProvider.other.LastAuthUser': 'ada', 'CognitoIdentityServiceProvider.other.ada.refreshToken': 'r' }, false],
  ])('%s → %s', (_, entries, expected) => {
    expect(hasStoredSession(storageOf(entries), CLIENT)).toBe(expected);
  });

  it('is false without storage or before the client is configured', () => {
    expect(hasStoredSession(undefined, CLIENT)).toBe(false);
    expect(hasStoredSession(storageOf({ [key('LastAuthUser')]: 'ada', [key('ada.refreshToken')]: 'r' }), '')).toBe(false);
  });
});
