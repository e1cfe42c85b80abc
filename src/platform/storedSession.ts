/** Where the identity library keeps its session, as it names the keys in the browser's storage. */
const PREFIX = 'CognitoIdentityServiceProvider';

type Storage = Pick<globalThis.Storage, 'getItem'>;

/**
 * Whether the browser holds a session of this app client: a last user and a token of theirs.
 * Read without the identity library, so a signed-out start need not wait for it; a session that
 * is there is checked by the library itself (it may have expired or been revoked).
 */
export function hasStoredSession(storage: Storage | undefined, userPoolClientId: string): boolean {
  if (!storage || !userPoolClientId) return false;
  const user = storage.getItem(`${PREFIX}.${userPoolClientId}.LastAuthUser`);
  if (!user) return false;
  const key = (name: string) => `${PREFIX}.${userPoolClientId}.${user}.${name}`;
  return Boolean(storage.getItem(key('refreshToken')) || storage.getItem(key('accessToken')));
}
