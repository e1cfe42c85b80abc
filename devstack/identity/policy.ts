/**
 * The rules a sensibly configured user pool applies on top of what cognito-local does itself:
 * its password policy, a temporary lock-out after repeated wrong passwords, codes that expire and
 * stop working after repeated wrong guesses. Errors carry the pool's own types and messages.
 */

export type PoolError = { status: number; type: string; message: string };

export const POOL_ERRORS = {
  incorrect: { status: 400, type: 'NotAuthorizedException', message: 'Incorrect username or password.' },
  attemptsExceeded: { status: 400, type: 'NotAuthorizedException', message: 'Password attempts exceeded' },
  codeMismatch: { status: 400, type: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' },
  codeExpired: { status: 400, type: 'ExpiredCodeException', message: 'Invalid code provided, please request a code again.' },
  codeAttempts: { status: 400, type: 'LimitExceededException', message: 'Attempt limit exceeded, please try after some time.' },
  unsigned: { status: 400, type: 'MissingAuthenticationTokenException', message: 'Missing Authentication Token' },
  badRequest: { status: 400, type: 'SerializationException', message: 'The request body is not valid JSON.' },
  tooLarge: { status: 413, type: 'InvalidParameterException', message: 'The request body is too large.' },
} as const satisfies Record<string, PoolError>;

/** The pool's password policy: what the app's own form asks for (six characters, a digit, a symbol). */
export const PASSWORD_POLICY = { minimumLength: 6, requireNumbers: true, requireSymbols: true } as const;

// The symbols the identity service counts, the blank included.
const SYMBOLS = new Set('^$*.[]{}()?"!@#%&/\\,><\':;|_~`=+- ');

export function passwordProblem(password: unknown): PoolError | null {
  const fail = (why: string): PoolError => ({ status: 400, type: 'InvalidPasswordException', message: `Password did not conform with policy: ${why}` });
  if (typeof password !== 'string' || [...password].length < PASSWORD_POLICY.minimumLength) return fail('Password not long enough');
  if (PASSWORD_POLICY.requireNumbers && !/[0-9]/.test(password)) return fail('Password must have numeric characters');
  if (PASSWORD_POLICY.requireSymbols && ![...password].some((c) => SYMBOLS.has(c))) return fail('Password must have symbol characters');
  return null;
}

/** Keeps at most `limit` entries, dropping the least recently written. */
class BoundedMap<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string): V | undefined {
    return this.map.get(key);
  }
  set(key: string, value: V) {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as string);
  }
  delete(key: string) {
    this.map.delete(key);
  }
}

export type LockoutSettings = { freeFailures: number; firstLockMs: number; maxLockMs: number };

/** As the identity service: five wrong passwords free, then a lock of 1 s that doubles up to 15 minutes. */
export const DEFAULT_LOCKOUT: LockoutSettings = { freeFailures: 5, firstLockMs: 1000, maxLockMs: 15 * 60_000 };

/** Wrong-password counts per account name (also for names with no account, which look the same). */
export function createLockout(now: () => number, settings: LockoutSettings = DEFAULT_LOCKOUT) {
  const state = new BoundedMap<{ failures: number; lockedUntil: number }>(10_000);
  return {
    isLocked: (name: string) => (state.get(name)?.lockedUntil ?? 0) > now(),
    failed(name: string) {
      const failures = (state.get(name)?.failures ?? 0) + 1;
      const over = failures - settings.freeFailures;
      const lockedUntil = over >= 0 ? now() + Math.min(settings.firstLockMs * 2 ** over, settings.maxLockMs) : 0;
      state.set(name, { failures, lockedUntil });
    },
    succeeded: (name: string) => state.delete(name),
  };
}

export type CodeSettings = { lifetimeMs: number; maxFailures: number };

export const DEFAULT_CODES: CodeSettings = { lifetimeMs: 60 * 60_000, maxFailures: 5 };

/** The reset code sent to each account name: when, and how many wrong guesses it has had. */
export function createCodeGuard(now: () => number, settings: CodeSettings = DEFAULT_CODES) {
  const sent = new BoundedMap<{ at: number; failures: number }>(10_000);
  return {
    issued: (name: string) => sent.set(name, { at: now(), failures: 0 }),
    /** Why a guess may not even be tried, or null. */
    refusal(name: string): PoolError | null {
      const code = sent.get(name);
      if (!code || now() - code.at > settings.lifetimeMs) return POOL_ERRORS.codeExpired;
      if (code.failures >= settings.maxFailures) return POOL_ERRORS.codeAttempts;
      return null;
    },
    wrong(name: string) {
      const code = sent.get(name);
      if (code) sent.set(name, { ...code, failures: code.failures + 1 });
    },
    used: (name: string) => sent.delete(name),
  };
}

/** An address as the identity service shows where a code went: "a***@e***". */
export function maskedAddress(address: string): string {
  const [local, domain = ''] = address.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/** The operations an app client may call without credentials; the rest need the pool owner's. */
export const PUBLIC_OPERATIONS = new Set([
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'GetTokensFromRefreshToken',
  'RevokeToken',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'GetUser',
  'UpdateUserAttributes',
  'DeleteUser',
  'DeleteUserAttributes',
  'GlobalSignOut',
  'GetUserAttributeVerificationCode',
  'VerifyUserAttribute',
]);
