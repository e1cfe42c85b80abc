import type { ServiceError } from './serviceError';

export type IdentityConfig = {
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  /** Empty where there is no identity pool (the local stack). */
  identityPoolId: string;
  /** Empty for a real pool; the local stand-in's address otherwise. */
  userPoolEndpoint: string;
  /** "USER_SRP_AUTH" for a real pool; the local stand-in only speaks "USER_PASSWORD_AUTH". */
  authFlow: string;
};

/** The identity service as the app calls it, the same on a phone and on the web. */
export type IdentityService = {
  /** Configures the identity library once, before any other call. */
  configureIdentity(config: IdentityConfig): void;
  /** Starts fetching the library where it is not part of the start (the web). */
  preloadIdentity(): void;
  signIn(username: string, password: string): Promise<void>;
  /** Creates the account and answers the user name it was created under. */
  signUp(username: string, password: string, email: string): Promise<string>;
  signOut(): Promise<void>;
  /** The signed-in session's access token in its encoded form, refreshed when due. */
  currentAccessToken(): Promise<string>;
  resetPassword(username: string): Promise<void>;
  confirmResetPassword(username: string, confirmationCode: string, newPassword: string): Promise<void>;
  deleteUser(): Promise<void>;
  /** The identity library's failure as a service error. */
  identityFailure(error: unknown): ServiceError;
};
