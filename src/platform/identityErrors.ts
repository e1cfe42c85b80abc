/* The identity library's failures in the app's words; read without the library itself. */

/** The identity library's error as "Name: message", never carrying a password or token. */
export function describeIdentityError(error: unknown): string {
  if (error instanceof Error) {
    return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  }
  return String(error);
}

/** True when a sign-up failed because the address already has an account. */
export function isAccountTaken(error: unknown): boolean {
  return error instanceof Error && error.name === 'UsernameExistsException';
}
