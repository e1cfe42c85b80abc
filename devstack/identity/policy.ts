/**
 * The rules a sensibly configured user pool applies on top of what cognito-local does itself:
 * its password policy, a temporary lock-out after repeated wrong passwords, codes that expire and
 * stop working after repeated wrong guesses. Errors carry the pool's own types and messages.
 */
import { EmailAddressSchema } from '../backend/contract';
import { illFormedText } from '../backend/wellFormed';

export type PoolError = { status: number; type: string; message: string };

export const POOL_ERRORS = {
  incorrect: { status: 400, type: 'NotAuthorizedException', message: 'Incorrect username or password.' },
  attemptsExceeded: { status: 400, type: 'NotAuthorizedException', message: 'Password attempts exceeded' },
  codeMismatch: { status: 400, type: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' },
  codeExpired: { status: 400, type: 'ExpiredCodeException', message: 'Invalid code provided, please request a code again.' },
  attemptLimit: { status: 400, type: 'LimitExceededException', message: 'Attempt limit exceeded, please try after some time.' },
  unsigned: { status: 400, type: 'MissingAuthenticationTokenException', message: 'Missing Authentication Token' },
  // A request the proxy cannot read as one (its target, method or head), whatever the message says.
  malformed: { status: 400, type: 'InvalidParameterException', message: 'The request could not be read.' },
  badRequest: { status: 400, type: 'SerializationException', message: 'The request body is not valid JSON.' },
  contentType: { status: 400, type: 'SerializationException', message: 'The request body must be JSON sent as application/x-amz-json-1.1.' },
  tooLarge: { status: 413, type: 'InvalidParameterException', message: 'The request body is too large.' },
  invalidToken: { status: 400, type: 'NotAuthorizedException', message: 'Invalid Access Token' },
  expiredToken: { status: 400, type: 'NotAuthorizedException', message: 'Access Token has expired' },
  invalidRefreshToken: { status: 400, type: 'NotAuthorizedException', message: 'Invalid Refresh Token' },
  userGone: { status: 400, type: 'NotAuthorizedException', message: 'User does not exist.' },
  usernameExists: { status: 400, type: 'UsernameExistsException', message: 'An account with the given email already exists.' },
  aliasExists: { status: 400, type: 'AliasExistsException', message: 'An account with the given email already exists.' },
  invalidUsername: { status: 400, type: 'InvalidParameterException', message: 'Username should be an email.' },
  unauthorizedAttribute: { status: 400, type: 'NotAuthorizedException', message: 'A client attempted to write unauthorized attribute' },
  requiredAttribute: { status: 400, type: 'InvalidParameterException', message: 'Attributes did not conform to the schema: email: The attribute is required' },
  badAttributes: { status: 400, type: 'InvalidParameterException', message: 'User attributes must be a list of names and values, each a text of at most 2048 characters.' },
  flowNotEnabled: { status: 400, type: 'InvalidParameterException', message: 'Auth flow not enabled for this client' },
  // Every account is confirmed as it signs up, so confirming or re-sending a sign-up code has nothing to do.
  alreadyConfirmed: { status: 400, type: 'NotAuthorizedException', message: 'User cannot be confirmed. Current status is CONFIRMED' },
  resendConfirmed: { status: 400, type: 'InvalidParameterException', message: 'User is already confirmed.' },
  unsupported: { status: 400, type: 'UnsupportedOperationException', message: 'The local identity service does not support this operation.' },
  methodNotAllowed: { status: 405, type: 'UnsupportedOperationException', message: 'The identity service takes POST requests (GET for its published keys).' },
  internal: { status: 500, type: 'InternalErrorException', message: 'Internal error' },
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

/**
 * Keeps entries until there are more than `limit`, then forgets the oldest of those `forgettable`
 * allows, and only those: a name with a lock or recent failures stays, however many others come.
 * Past `capacity` entries nothing new is taken (`set` answers false).
 */
class RetainingMap<V> {
  private readonly map = new Map<string, V>();
  private pruneAt: number;
  constructor(
    private readonly limit: number,
    private readonly capacity: number,
    private readonly forgettable: (value: V) => boolean,
  ) {
    this.pruneAt = limit;
  }
  get(key: string): V | undefined {
    return this.map.get(key);
  }
  set(key: string, value: V): boolean {
    if (!this.map.has(key) && this.map.size >= Math.min(this.pruneAt, this.capacity)) {
      for (const [k, v] of this.map) {
        if (this.map.size < this.limit) break;
        if (this.forgettable(v)) this.map.delete(k);
      }
      // Pruning walks the map: wait for it to double before walking it again.
      this.pruneAt = Math.max(this.limit, this.map.size * 2);
      if (this.map.size >= this.capacity) return false;
    }
    this.map.delete(key);
    this.map.set(key, value);
    return true;
  }
  delete(key: string) {
    this.map.delete(key);
  }
  get size() {
    return this.map.size;
  }
}

/** One guess let through to the pool: say how it went, exactly once. */
export type Attempt = { failed(): void; succeeded(): void; ended(): void };

export type LockoutSettings = {
  freeFailures: number;
  firstLockMs: number;
  maxLockMs: number;
  /** How long a name's failures are remembered after the last one (a success forgets them at once). */
  rememberMs?: number;
  /** Names kept before clean ones are forgotten, and the most kept at all. */
  limit?: number;
  capacity?: number;
};

/** As the identity service: five wrong passwords free, then a lock of 1 s that doubles up to 15 minutes. */
export const DEFAULT_LOCKOUT: LockoutSettings = { freeFailures: 5, firstLockMs: 1000, maxLockMs: 15 * 60_000 };

type LockState = { failures: number; lockedUntil: number; lastFailureAt: number; inFlight: number };

/**
 * Wrong-password counts per account name (also for names with no account, which look the same).
 * A guess is counted as it starts, so parallel guesses get no more tries than one after another.
 */
export function createLockout(now: () => number, settings: LockoutSettings = DEFAULT_LOCKOUT) {
  const rememberMs = settings.rememberMs ?? 60 * 60_000;
  const state = new RetainingMap<LockState>(
    settings.limit ?? 10_000,
    settings.capacity ?? 200_000,
    (s) => s.inFlight === 0 && s.lockedUntil <= now() && now() - s.lastFailureAt > rememberMs,
  );
  const settle = (name: string, s: LockState) => {
    if (s.inFlight === 0 && s.failures === 0) state.delete(name);
  };
  return {
    isLocked: (name: string) => (state.get(name)?.lockedUntil ?? 0) > now(),
    /** A guess may go ahead, or null when the name is locked or has as many guesses under way as it has left. */
    begin(name: string): Attempt | null {
      const s = state.get(name) ?? { failures: 0, lockedUntil: 0, lastFailureAt: 0, inFlight: 0 };
      if (s.lockedUntil > now()) return null;
      if (s.inFlight >= Math.max(1, settings.freeFailures - s.failures)) return null;
      s.inFlight++;
      if (!state.set(name, s)) return null;
      let open = true;
      const end = (change: (s: LockState) => void) => {
        if (!open) return;
        open = false;
        s.inFlight--;
        change(s);
        settle(name, s);
      };
      return {
        failed: () =>
          end((s) => {
            s.failures++;
            s.lastFailureAt = now();
            const over = s.failures - settings.freeFailures;
            if (over >= 0) s.lockedUntil = now() + Math.min(settings.firstLockMs * 2 ** over, settings.maxLockMs);
          }),
        succeeded: () =>
          end((s) => {
            s.failures = 0;
            s.lockedUntil = 0;
          }),
        ended: () => end(() => undefined),
      };
    },
    get size() {
      return state.size;
    },
  };
}

export type CodeSettings = { lifetimeMs: number; maxFailures: number };

export const DEFAULT_CODES: CodeSettings = { lifetimeMs: 60 * 60_000, maxFailures: 5 };

type CodeState = { at: number; failures: number; inFlight: number };

/** The reset code sent to each account name: when, and how many guesses it has had (those under way included). */
export function createCodeGuard(now: () => number, settings: CodeSettings = DEFAULT_CODES) {
  const sent = new RetainingMap<CodeState>(10_000, 200_000, (c) => c.inFlight === 0 && now() - c.at > settings.lifetimeMs);
  return {
    issued(name: string) {
      const code = sent.get(name);
      // Guesses under way keep counting against the new code. With no room the name simply has no
      // code on record, and its guesses are refused.
      if (code) Object.assign(code, { at: now(), failures: 0 });
      else sent.set(name, { at: now(), failures: 0, inFlight: 0 });
    },
    /** A guess may go ahead, or why it may not even be tried. */
    begin(name: string): { attempt: Attempt } | { refusal: PoolError } {
      const code = sent.get(name);
      if (!code || now() - code.at > settings.lifetimeMs) return { refusal: POOL_ERRORS.codeExpired };
      if (code.failures + code.inFlight >= settings.maxFailures) return { refusal: POOL_ERRORS.attemptLimit };
      code.inFlight++;
      let open = true;
      const end = (change: () => void) => {
        if (!open) return;
        open = false;
        code.inFlight--;
        change();
      };
      return {
        attempt: {
          failed: () => end(() => void code.failures++),
          // A used code is gone; a guess still under way for it then finds nothing and is refused.
          succeeded: () => end(() => sent.get(name) === code && sent.delete(name)),
          ended: () => end(() => undefined),
        },
      };
    },
  };
}

/** The user name of an account: an e-mail address by the backend's own rule, so every account can have a backend user. */
export function isAccountName(name: unknown): name is string {
  return typeof name === 'string' && EmailAddressSchema.safeParse(name).success && illFormedText(name) === null;
}

/** The standard attributes an app client may write; `sub`, the `…_verified` flags and the rest are the pool's own. */
const WRITABLE_ATTRIBUTES = new Set([
  'address', 'birthdate', 'email', 'family_name', 'gender', 'given_name', 'locale', 'middle_name', 'name',
  'nickname', 'phone_number', 'picture', 'preferred_username', 'profile', 'updated_at', 'website', 'zoneinfo',
]);
const POOL_ATTRIBUTES = new Set(['sub', 'email_verified', 'phone_number_verified', 'identities']);
const MAX_ATTRIBUTE_LENGTH = 2048;

export type Attribute = { Name: string; Value: string };

const nameProblem = (name: string): PoolError | null => {
  if (WRITABLE_ATTRIBUTES.has(name)) return null;
  if (POOL_ATTRIBUTES.has(name) || name.startsWith('cognito:') || name.startsWith('dev:')) return POOL_ERRORS.unauthorizedAttribute;
  return { status: 400, type: 'InvalidParameterException', message: `Attributes did not conform to the schema: ${name}: Attribute does not exist in the schema.` };
};

/** The attributes a client sends to write, checked as the pool checks them; absent means none. */
export function checkAttributes(list: unknown): { attributes: Attribute[] } | { refusal: PoolError } {
  if (list === undefined) return { attributes: [] };
  if (!Array.isArray(list) || list.length > 50) return { refusal: POOL_ERRORS.badAttributes };
  const attributes: Attribute[] = [];
  for (const item of list as unknown[]) {
    const { Name, Value } = (item ?? {}) as Record<string, unknown>;
    if (typeof Name !== 'string' || typeof Value !== 'string' || Value.length > MAX_ATTRIBUTE_LENGTH || illFormedText([Name, Value])) {
      return { refusal: POOL_ERRORS.badAttributes };
    }
    const problem = nameProblem(Name);
    if (problem) return { refusal: problem };
    attributes.push({ Name, Value });
  }
  return { attributes };
}

/** The attribute names a client asks to delete: only writable ones, and never the address the account signs in with. */
export function deletionProblem(names: unknown): PoolError | null {
  if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) return POOL_ERRORS.badAttributes;
  for (const name of names as string[]) {
    const problem = nameProblem(name);
    if (problem) return problem;
    if (name === 'email') return POOL_ERRORS.requiredAttribute;
  }
  return null;
}

/** An address as the identity service shows where a code went: "a***@e***". */
export function maskedAddress(address: string): string {
  const [local, domain = ''] = address.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/** The calls that act on the account an access token names; the token is checked before any goes on. */
export const TOKEN_OPERATIONS = new Set([
  'ChangePassword',
  'GetUser',
  'UpdateUserAttributes',
  'DeleteUser',
  'DeleteUserAttributes',
  'GlobalSignOut',
  'GetUserAttributeVerificationCode',
  'VerifyUserAttribute',
]);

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
  ...TOKEN_OPERATIONS,
]);
