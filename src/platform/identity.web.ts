import { identityFailure, noSignedInUser } from './identityErrors';
import type { IdentityConfig, IdentityService } from './identityTypes';
import { hasStoredSession } from './storedSession';

export type { IdentityConfig, IdentityService } from './identityTypes';

type Client = typeof import('./identityClient');

let config: IdentityConfig | undefined;
let client: Promise<Client> | undefined;

/**
 * The identity library (Amplify's auth, its core and rxjs, about a third of the start's code) is
 * fetched once the first screen is drawn rather than before it: the sign-in screen does not need
 * it until LOG IN is pressed. A failed fetch is tried again by the next call.
 */
function library(): Promise<Client> {
  client ??= import('./identityClient').then(
    (loaded) => {
      if (config) loaded.configureIdentity(config);
      return loaded;
    },
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

/** Keeps the settings; the library is configured with them as soon as it is in. */
function configureIdentity(settings: IdentityConfig): void {
  config = settings;
  void client?.then((loaded) => loaded.configureIdentity(settings));
}

/** Starts fetching the library, for a sign-in that may come soon. */
function preloadIdentity(): void {
  library().catch(() => undefined);
}

const storage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

/**
 * The signed-in session's access token. Without a stored session the answer is known at once, as
 * the library itself would give it; with one, the library checks and refreshes it.
 */
async function currentAccessToken(): Promise<string> {
  if (!hasStoredSession(storage(), config?.userPoolClientId ?? '')) throw noSignedInUser();
  return (await library()).currentAccessToken();
}

const later =
  <A extends unknown[], R>(pick: (loaded: Client) => (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> =>
    pick(await library())(...args);

export { configureIdentity, currentAccessToken, identityFailure, preloadIdentity };
export const signIn = later((c) => c.signIn);
export const signUp = later((c) => c.signUp);
export const signOut = later((c) => c.signOut);
export const resetPassword = later((c) => c.resetPassword);
export const confirmResetPassword = later((c) => c.confirmResetPassword);
export const deleteUser = later((c) => c.deleteUser);

({
  configureIdentity,
  currentAccessToken,
  preloadIdentity,
  signIn,
  signUp,
  signOut,
  resetPassword,
  confirmResetPassword,
  deleteUser,
  identityFailure,
}) satisfies IdentityService;
