import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword as amplifyConfirmResetPassword,
  deleteUser as amplifyDeleteUser,
  fetchAuthSession,
  resetPassword as amplifyResetPassword,
  signIn as amplifySignIn,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
} from 'aws-amplify/auth';
import type { ResourcesConfig } from 'aws-amplify';

import { identityFailure, noSignedInUser } from './identityErrors';
import type { IdentityConfig } from './identityTypes';
import { ServiceError } from './serviceError';

export { identityFailure } from './identityErrors';

type AuthFlowType = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

export type { IdentityConfig } from './identityTypes';

let authFlowType: AuthFlowType = 'USER_SRP_AUTH';

/** Configures the identity library once, before any other call. */
export function configureIdentity(config: IdentityConfig): void {
  authFlowType = (config.authFlow || 'USER_SRP_AUTH') as AuthFlowType;
  const cognito = {
    userPoolId: config.userPoolId,
    userPoolClientId: config.userPoolClientId,
    ...(config.userPoolEndpoint ? { userPoolEndpoint: config.userPoolEndpoint } : {}),
    loginWith: { email: true },
  };
  // Without an identity pool the user pool's tokens are all the app needs.
  const auth: ResourcesConfig['Auth'] = config.identityPoolId
    ? { Cognito: { ...cognito, identityPoolId: config.identityPoolId, allowGuestAccess: false } }
    : { Cognito: cognito };
  Amplify.configure({ Auth: auth });
}

/** Runs one library call; its failure leaves as a service error. */
async function call<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw identityFailure(error);
  }
}

export async function signIn(username: string, password: string): Promise<void> {
  const result = await call(() => amplifySignIn({ username, password, options: { authFlowType } }));
  if (!result.isSignedIn) {
    const step = result.nextStep.signInStep;
    throw new ServiceError(`Sign-in incomplete: ${step}`, { kind: 'identity', service: 'identity', identityName: step, detail: step });
  }
}

/** Creates the account and answers the user name it was created under. */
export async function signUp(username: string, password: string, email: string): Promise<string> {
  await call(() => amplifySignUp({ username, password, options: { userAttributes: { email } } }));
  return username;
}

export async function signOut(): Promise<void> {
  await call(() => amplifySignOut());
}

/** The signed-in session's access token in its encoded form, refreshed when due. */
export async function currentAccessToken(): Promise<string> {
  const session = await call(() => fetchAuthSession());
  const token = session.tokens?.accessToken?.toString();
  if (!token) throw noSignedInUser();
  return token;
}

export async function resetPassword(username: string): Promise<void> {
  await call(() => amplifyResetPassword({ username }));
}

export async function confirmResetPassword(
  username: string,
  confirmationCode: string,
  newPassword: string,
): Promise<void> {
  await call(() => amplifyConfirmResetPassword({ username, confirmationCode, newPassword }));
}

export async function deleteUser(): Promise<void> {
  await call(() => amplifyDeleteUser());
}
