import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';

import { createTokenVerifier } from '../backend/auth';
import { closeServer, createGuardedServer, listen, type RequestTarget } from '../guardedServer';
import { unverifiedClaims } from '../jwt';
import { freePort } from '../ports';

import { checkStores, ensureSigningKey, writeFileAtomic } from './files';
import {
  checkAttributes,
  createCodeGuard,
  createLockout,
  deletionProblem,
  isAccountName,
  maskedAddress,
  passwordProblem,
  POOL_ERRORS,
  PUBLIC_OPERATIONS,
  TOKEN_OPERATIONS,
  type Attempt,
  type Attribute,
  type CodeSettings,
  type LockoutSettings,
  type PoolError,
} from './policy';

export type IdentityOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder that keeps the pool's accounts and its signing key between runs. */
  dataDir: string;
  poolId?: string;
  clientId?: string;
  /** When set, every confirmation and reset code is this value. */
  code?: string;
  /** Access-token lifetime (an hour by default), to try refreshes with short-lived tokens. */
  accessTokenSeconds?: number;
  /** Receives one line per code sent, for a person trying the app. */
  log?: (line: string) => void;
  /** The clock of lock-outs and code lifetimes (tests move it). */
  now?: () => number;
  lockout?: LockoutSettings;
  codes?: CodeSettings;
  /** Sees every call that reaches the inner pool (tests count guesses with it). */
  onInnerCall?: (operation: string) => void;
  /** How long a client may take to send its headers, and its whole request; 10 s and 30 s by default. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Told when the inner pool stops while the service runs: every later call would fail. */
  onFailure?: (error: Error) => void;
};

export type IdentityService = {
  url: string;
  poolId: string;
  clientId: string;
  issuer: string;
  jwksUrl: string;
  /** The inner pool's own address, on loopback; it answers nobody but this proxy. */
  innerUrl: string;
  /** The last code sent to this user name, if any. */
  lastCode(username: string): string | undefined;
  /** Calls one operation of the pool's API with the stack's own rights, as the AWS SDK would. */
  call<T = Record<string, unknown>>(operation: string, body: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
};

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

/** A reset answers no sooner than this, so an address with an account takes no longer than one without. */
const FORGOT_PASSWORD_FLOOR_MS = 50;

const JSON_TYPES = ['application/x-amz-json-1.1', 'application/x-amz-json-1.0', 'application/json'];

const MAX_BODY_BYTES = 256 * 1024;

/** The body, or null when it is larger than any call of the pool's API. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Wraps cognito-local so that it ends when this process does, even when this one is killed outright. */
const CHILD_WRAPPER =
  "process.stdin.on('end', () => process.exit(0)).on('error', () => process.exit(0)).resume(); require(process.argv[1]);";

/** The files cognito-local reads its settings from; rewritten at every start, so never checked as accounts. */
const CLIENTS_FILE = 'clients.json';

/** Writes the pool and its app client where cognito-local loads them at start. */
function writePool(dir: string, issuerDomain: string, poolId: string, clientId: string, accessTokenSeconds?: number) {
  const configDir = path.join(dir, '.cognito');
  const dbDir = path.join(configDir, 'db');
  mkdirSync(dbDir, { recursive: true });
  checkStores(dbDir, [CLIENTS_FILE]);
  writeFileAtomic(
    path.join(configDir, 'config.json'),
    JSON.stringify({ TokenConfig: { IssuerDomain: issuerDomain }, UserPoolDefaults: { UsernameAttributes: ['email'] } }),
  );
  const poolFile = path.join(dbDir, `${poolId}.json`);
  if (!existsSync(poolFile)) {
    const now = new Date().toISOString();
    writeFileAtomic(
      poolFile,
      JSON.stringify({
        Users: {},
        Options: { Id: poolId, Name: 'lumra-local', UsernameAttributes: ['email'], CreationDate: now, LastModifiedDate: now },
      }),
    );
  }
  const now = new Date().toISOString();
  writeFileAtomic(
    path.join(dbDir, CLIENTS_FILE),
    JSON.stringify({
      Clients: {
        [clientId]: {
          ClientId: clientId,
          ClientName: 'lumra-app',
          UserPoolId: poolId,
          CreationDate: now,
          LastModifiedDate: now,
          ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
          // A pool's defaults: access and id tokens for an hour, refresh tokens for 30 days.
          AccessTokenValidity: accessTokenSeconds ?? 1,
          IdTokenValidity: accessTokenSeconds ?? 1,
          RefreshTokenValidity: 30,
          TokenValidityUnits: {
            AccessToken: accessTokenSeconds ? 'seconds' : 'hours',
            IdToken: accessTokenSeconds ? 'seconds' : 'hours',
            RefreshToken: 'days',
          },
        },
      },
    }),
  );
  return configDir;
}

function jwtLifetime(token: string): number | undefined {
  const claims = unverifiedClaims(token);
  return typeof claims?.exp === 'number' && typeof claims.iat === 'number' ? claims.exp - claims.iat : undefined;
}

/** What the inner pool answered: its status, its error type if any, and its body. */
type InnerAnswer = { status: number; type?: string; body: Record<string, unknown> };
/** What the proxy answers. */
type Answer = { status: number; body: unknown };

const refusal = (error: PoolError): Answer => ({ status: error.status, body: { __type: error.type, message: error.message } });

/** Writes an answer as the pool's API does, its error type in a header too. */
function send(res: ServerResponse, answer: Answer, headers: Record<string, string> = {}) {
  const type = (answer.body as { __type?: unknown } | null)?.__type;
  const text = JSON.stringify(answer.body);
  res
    .writeHead(answer.status, {
      'Content-Type': 'application/x-amz-json-1.1',
      'Content-Length': String(Buffer.byteLength(text)),
      'Access-Control-Allow-Origin': '*',
      ...(answer.status >= 400 && typeof type === 'string' ? { 'x-amzn-errortype': type } : {}),
      ...headers,
    })
    .end(text);
}

/** Runs one task at a time, in the order they were asked for. */
function createQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * Runs cognito-local behind a proxy that makes it answer as a sensibly configured user pool: only
 * tokens it signed itself with the data folder's key are obeyed, clients write only the attributes
 * a pool lets them, accounts are confirmed on sign-up (as with an auto-confirm trigger), lock-outs
 * and code limits count every guess, and the refresh call current clients make is answered
 * through the older flow.
 */
export async function startIdentity(options: IdentityOptions): Promise<IdentityService> {
  const host = options.host ?? '127.0.0.1';
  const poolId = options.poolId ?? 'local_lumra';
  const clientId = options.clientId ?? 'lumralocalclient';
  const log = options.log ?? (() => undefined);
  const codes = new Map<string, string>();

  const now = options.now ?? Date.now;
  const lockout = createLockout(now, options.lockout);
  const codeGuard = createCodeGuard(now, options.codes);
  // cognito-local reads an account, awaits, then writes the whole of it back: two calls on one
  // account at once lose one's change. The pool's calls therefore run one at a time.
  const exclusive = createQueue();

  // The proxy listens before it can answer (its address is the tokens' issuer): requests wait for it.
  let markServing = () => undefined as void;
  const serving = new Promise<void>((resolve) => (markServing = resolve));
  let handle: (req: IncomingMessage, res: ServerResponse, target: RequestTarget) => Promise<void>;
  const proxy = createGuardedServer(
    {
      // In the pool's own body shape, as the SDK reads its errors.
      refuse: (res, status, message) =>
        send(res, { status, body: { __type: status >= 500 ? POOL_ERRORS.internal.type : POOL_ERRORS.malformed.type, message } }),
      log: (line) => log(`identity: ${line}`),
      headersTimeoutMs: options.headersTimeoutMs,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    async (req, res, target) => {
      await serving;
      await handle(req, res, target);
    },
  );
  const port = await listen(proxy, options.port ?? 0, host, (line) => log(`identity ${line}`));
  const url = `http://${host}:${port}`;
  const issuer = `${url}/${poolId}`;
  // The inner service answers admin calls without credentials: it listens on loopback and takes
  // only requests carrying the secret this process starts it with.
  const innerHost = '127.0.0.1';
  const secret = randomBytes(32).toString('hex');
  let innerUrl = '';
  let jwks: JSONWebKeySet;
  try {
    const configDir = writePool(options.dataDir, url, poolId, clientId, options.accessTokenSeconds);
    const key = ensureSigningKey(configDir);
    jwks = { keys: [{ ...key.publicJwk, kid: key.kid, alg: 'RS256', use: 'sig' } as JSONWebKeySet['keys'][number]] };
  } catch (e) {
    // Nothing may keep running after a start that failed.
    await closeServer(proxy);
    throw e;
  }
  const verifyAccess = createTokenVerifier({ issuer, jwks: { keys: jwks }, clientIds: [clientId] });
  const localKeys = createLocalJWKSet(jwks);
  const refreshTokenValid = async (token: unknown) => {
    if (typeof token !== 'string') return false;
    try {
      await jwtVerify(token, localKeys, { issuer, algorithms: ['RS256'], requiredClaims: ['exp'] });
      return true;
    } catch {
      return false;
    }
  };

  let child: ChildProcess | undefined;
  /** The last lines the inner service printed, to say why it did not start. */
  let lastOutput = '';
  const spawnInner = (innerPort: number) =>
    spawn(process.execPath, ['-e', CHILD_WRAPPER, require.resolve('cognito-local/lib/bin/start.js')], {
      cwd: options.dataDir,
      env: {
        ...process.env,
        PORT: String(innerPort),
        HOST: innerHost,
        PROXY_SECRET: secret,
        ...(options.code ? { CODE: options.code } : {}),
        FORCE_COLOR: '0',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
  const stopChild = async () => {
    const running = child;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
  };
  let isClosing = false;
  const closeAll = async () => {
    isClosing = true;
    await closeServer(proxy);
    await stopChild();
  };

  // cognito-local prints each code in a box: Username (the sub), Destination (the address), Code.
  let pendingUser: string | undefined;
  let pendingDestination: string | undefined;
  const onOutput = (chunk: Buffer) => {
    if (process.env.IDENTITY_DEBUG) process.stderr.write(chunk);
    for (const raw of chunk.toString('utf8').split('\n')) {
      const line = raw.replace(/\x1b\[[0-9;]*m/g, '').replace(/[│╭╮╰╯─]/g, '').trim();
      const field = /^(Username|Destination|Code):\s*(\S+)/.exec(line);
      if (!field) continue;
      if (field[1] === 'Username') pendingUser = field[2];
      if (field[1] === 'Destination') pendingDestination = field[2];
      if (field[1] === 'Code') {
        for (const name of [pendingUser, pendingDestination]) if (name) codes.set(name, field[2]);
        log(`identity: code for ${pendingDestination ?? pendingUser}: ${field[2]}`);
      }
    }
  };

  /** One call of the inner pool, as it answers it. */
  async function inner(operation: string, body: Record<string, unknown>): Promise<InnerAnswer> {
    options.onInnerCall?.(operation);
    const response = await fetch(innerUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': TARGET_PREFIX + operation, 'X-Proxy-Secret': secret },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object') json = parsed as Record<string, unknown>;
    } catch {
      // An answer that is not JSON carries no error type: its status says enough.
    }
    const type = response.ok ? undefined : String(json.__type ?? json.code ?? '');
    return { status: response.status, type, body: json };
  }

  async function call<T>(operation: string, body: Record<string, unknown>): Promise<T> {
    const answer = await exclusive(() => inner(operation, body));
    if (answer.status !== 200) throw Object.assign(new Error(`${operation} failed: ${JSON.stringify(answer.body)}`), { body: answer.body });
    return answer.body as T;
  }

  /** Starts the inner service on a free port and waits until it answers; false when it exited. */
  async function startInner(): Promise<boolean> {
    const innerPort = await freePort(innerHost);
    innerUrl = `http://${innerHost}:${innerPort}`;
    const started = spawnInner(innerPort);
    child = started;
    const record = (chunk: Buffer) => {
      lastOutput = (lastOutput + chunk.toString('utf8')).slice(-2000);
      onOutput(chunk);
    };
    started.stdout?.on('data', record);
    started.stderr?.on('data', record);
    const since = Date.now();
    for (;;) {
      if (started.exitCode !== null) return false;
      try {
        const health = await fetch(`${innerUrl}/health`, { headers: { 'X-Proxy-Secret': secret } });
        if (health.ok) return true;
      } catch {
        // Not listening yet.
      }
      if (Date.now() - since > 20_000) throw new Error('identity service did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** A sign-up answers only once its account is confirmed; one cut short before that was never acknowledged. */
  async function dropUnfinishedSignUps() {
    const listed = await call<{ Users?: { Username: string }[] }>('ListUsers', {
      UserPoolId: poolId,
      Filter: 'cognito:user_status = "UNCONFIRMED"',
    });
    for (const user of listed.Users ?? []) await call('AdminDeleteUser', { UserPoolId: poolId, Username: user.Username });
  }

  // The proxy listens before the inner pool runs (its address is the tokens' issuer): calls wait for it.
  let markReady = () => undefined as void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));

  // A start that fails leaves nothing running. The inner port can be taken between choosing it and
  // binding it (others pick free ports too), so a start that exits is tried again on another.
  try {
    let up = false;
    for (let attempt = 0; attempt < 3 && !up; attempt++) up = await startInner();
    if (!up) throw new Error(`identity service exited with ${child?.exitCode}: ${lastOutput.trim().split('\n').slice(-3).join(' / ')}`);
    await dropUnfinishedSignUps();
    const running = child!;
    running.once('exit', (code, signal) => {
      if (isClosing) return;
      options.onFailure?.(new Error(`the inner pool stopped (${signal ?? `exit code ${code}`}): ${lastOutput.trim().split('\n').slice(-3).join(' / ')}`));
    });
    markReady();
  } catch (e) {
    await closeAll();
    throw e;
  }

  /** The inner pool's answer as a pool answers: its gaps get the pool's own error types. */
  const passOn = (answer: InnerAnswer): Answer => {
    if (answer.status < 500) return { status: answer.status, body: answer.body };
    if (answer.type === 'CognitoLocal#Unsupported') return refusal(POOL_ERRORS.unsupported);
    log(`identity: the inner pool answered ${answer.status} ${JSON.stringify(answer.body).slice(0, 200)}`);
    return refusal(POOL_ERRORS.internal);
  };

  /** The e-mail address of the account with this subject, or null when there is none. */
  async function emailOf(sub: string): Promise<string | null> {
    const found = await inner('AdminGetUser', { UserPoolId: poolId, Username: sub });
    if (found.status !== 200) return null;
    const attributes = (found.body.UserAttributes ?? []) as Attribute[];
    return attributes.find((a) => a.Name === 'email')?.Value ?? null;
  }

  /** Whether an account other than `sub`'s signs in with this address. */
  async function addressTaken(address: string, sub?: string): Promise<boolean> {
    const found = await inner('AdminGetUser', { UserPoolId: poolId, Username: address });
    if (found.status !== 200) return false;
    const attributes = (found.body.UserAttributes ?? []) as Attribute[];
    return attributes.find((a) => a.Name === 'sub')?.Value !== sub;
  }

  /** Runs a guess that `attempt` has let through; a failure of one of `failures` counts against the name. */
  async function guess(attempt: Attempt, failures: readonly string[], task: () => Promise<InnerAnswer>): Promise<InnerAnswer> {
    try {
      const answer = await task();
      if (answer.status === 200) attempt.succeeded();
      else if (answer.type && failures.includes(answer.type)) attempt.failed();
      else attempt.ended();
      return answer;
    } catch (e) {
      attempt.ended();
      throw e;
    }
  }

  async function refreshed(input: Record<string, unknown>, refreshToken: unknown): Promise<Answer> {
    if (!(await refreshTokenValid(refreshToken))) return refusal(POOL_ERRORS.invalidRefreshToken);
    const answer = await exclusive(() =>
      inner('InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: input.ClientId, AuthParameters: { REFRESH_TOKEN: refreshToken } }),
    );
    return passOn(answer);
  }

  async function answerOperation(operation: string, input: Record<string, unknown>): Promise<Answer> {
    let sub = '';
    if (TOKEN_OPERATIONS.has(operation)) {
      const checked = await verifyAccess(typeof input.AccessToken === 'string' ? input.AccessToken : undefined);
      if (!checked.ok) return refusal(checked.error === 'Token expired' ? POOL_ERRORS.expiredToken : POOL_ERRORS.invalidToken);
      sub = checked.identity.sub;
    }
    const name = typeof input.Username === 'string' ? input.Username.toLowerCase() : '';
    // A token that checks out but whose account is gone: as the pool answers a deleted user's token.
    const forAccount = (answer: InnerAnswer) =>
      answer.type === 'UserNotFoundException' ? refusal(POOL_ERRORS.userGone) : passOn(answer);

    switch (operation) {
      case 'SignUp': {
        if (!isAccountName(input.Username)) return refusal(POOL_ERRORS.invalidUsername);
        const problem = passwordProblem(input.Password);
        if (problem) return refusal(problem);
        const checked = checkAttributes(input.UserAttributes);
        if ('refusal' in checked) return refusal(checked.refusal);
        const email = checked.attributes.find((a) => a.Name === 'email');
        if (email && email.Value.toLowerCase() !== name) {
          return refusal({ status: 400, type: 'InvalidParameterException', message: 'The email attribute must be the address signed up with.' });
        }
        const attributes = [...checked.attributes.filter((a) => a.Name !== 'email'), { Name: 'email', Value: name }];
        return exclusive(async () => {
          if (await addressTaken(name)) return refusal(POOL_ERRORS.usernameExists);
          const created = await inner('SignUp', { ...input, Username: name, UserAttributes: attributes });
          if (created.status !== 200) return passOn(created);
          const confirmed = await inner('AdminConfirmSignUp', { UserPoolId: poolId, Username: name });
          if (confirmed.status !== 200) {
            await inner('AdminDeleteUser', { UserPoolId: poolId, Username: name });
            log(`identity: a new account could not be confirmed: ${JSON.stringify(confirmed.body).slice(0, 200)}`);
            return refusal(POOL_ERRORS.internal);
          }
          return { status: 200, body: { ...created.body, UserConfirmed: true } };
        });
      }

      case 'InitiateAuth': {
        const parameters = (input.AuthParameters ?? {}) as Record<string, unknown>;
        if (input.AuthFlow === 'REFRESH_TOKEN_AUTH' || input.AuthFlow === 'REFRESH_TOKEN') {
          return refreshed(input, parameters.REFRESH_TOKEN);
        }
        if (input.AuthFlow !== 'USER_PASSWORD_AUTH') return refusal(POOL_ERRORS.flowNotEnabled);
        const signInName = typeof parameters.USERNAME === 'string' ? parameters.USERNAME.toLowerCase() : '';
        // A name that cannot be an account's is answered as an unknown address is.
        if (!isAccountName(signInName)) return refusal(POOL_ERRORS.incorrect);
        const attempt = lockout.begin(signInName);
        if (!attempt) return refusal(POOL_ERRORS.attemptsExceeded);
        const answer = await guess(attempt, ['InvalidPasswordException', 'UserNotFoundException', 'NotAuthorizedException'], () =>
          exclusive(() => inner('InitiateAuth', { ...input, AuthParameters: { ...parameters, USERNAME: signInName } })),
        );
        // Wrong password and unknown account look alike, as in a pool that prevents existence errors.
        if (answer.type === 'InvalidPasswordException' || answer.type === 'UserNotFoundException' || answer.type === 'NotAuthorizedException') {
          return refusal(POOL_ERRORS.incorrect);
        }
        return passOn(answer);
      }

      case 'GetTokensFromRefreshToken': {
        const answer = await refreshed(input, input.RefreshToken);
        if (answer.status !== 200) return answer;
        const result = ((answer.body as Record<string, unknown>).AuthenticationResult ?? {}) as Record<string, string>;
        return {
          status: 200,
          body: {
            AuthenticationResult: {
              AccessToken: result.AccessToken,
              IdToken: result.IdToken,
              RefreshToken: input.RefreshToken,
              ExpiresIn: jwtLifetime(result.AccessToken) ?? 3600,
              TokenType: 'Bearer',
            },
          },
        };
      }

      case 'ForgotPassword': {
        if (isAccountName(name)) {
          const answer = await exclusive(() => inner('ForgotPassword', { ...input, Username: name }));
          if (answer.status !== 200 && answer.type !== 'UserNotFoundException') return passOn(answer);
        }
        // An unknown address is answered as a known one, so the answer tells nobody who has an account.
        codeGuard.issued(name);
        return { status: 200, body: { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskedAddress(name) } } };
      }

      case 'ConfirmForgotPassword': {
        const problem = passwordProblem(input.Password);
        if (problem) return refusal(problem);
        const begun = codeGuard.begin(name);
        if ('refusal' in begun) return refusal(begun.refusal);
        const answer = await guess(begun.attempt, ['CodeMismatchException', 'UserNotFoundException', 'ExpiredCodeException'], () =>
          exclusive(() => inner('ConfirmForgotPassword', { ...input, Username: name })),
        );
        if (answer.type === 'CodeMismatchException' || answer.type === 'UserNotFoundException' || answer.type === 'ExpiredCodeException') {
          return refusal(POOL_ERRORS.codeMismatch);
        }
        return passOn(answer);
      }

      case 'ConfirmSignUp':
        return refusal(POOL_ERRORS.alreadyConfirmed);
      case 'ResendConfirmationCode':
        return refusal(POOL_ERRORS.resendConfirmed);

      case 'ChangePassword': {
        const problem = passwordProblem(input.ProposedPassword);
        if (problem) return refusal(problem);
        const email = await exclusive(() => emailOf(sub));
        if (!email) return refusal(POOL_ERRORS.userGone);
        // The same count as signing in: a token does not buy more guesses at the password.
        const attempt = lockout.begin(email);
        if (!attempt) return refusal(POOL_ERRORS.attemptLimit);
        const answer = await guess(attempt, ['InvalidPasswordException', 'NotAuthorizedException'], () =>
          exclusive(() => inner('ChangePassword', input)),
        );
        if (answer.type === 'InvalidPasswordException' || answer.type === 'NotAuthorizedException') return refusal(POOL_ERRORS.incorrect);
        return forAccount(answer);
      }

      case 'UpdateUserAttributes': {
        const checked = checkAttributes(input.UserAttributes);
        if ('refusal' in checked) return refusal(checked.refusal);
        let address: string | undefined;
        const attributes = checked.attributes.map((a) => {
          if (a.Name !== 'email') return a;
          address = a.Value.toLowerCase();
          return { Name: 'email', Value: address };
        });
        if (address !== undefined && !isAccountName(address)) {
          return refusal({ status: 400, type: 'InvalidParameterException', message: 'Invalid email address format.' });
        }
        return exclusive(async () => {
          if (address !== undefined && (await addressTaken(address, sub))) return refusal(POOL_ERRORS.aliasExists);
          return forAccount(await inner('UpdateUserAttributes', { ...input, UserAttributes: attributes }));
        });
      }

      case 'DeleteUserAttributes': {
        const problem = deletionProblem(input.UserAttributeNames);
        if (problem) return refusal(problem);
        return forAccount(await exclusive(() => inner(operation, input)));
      }

      default:
        return (sub ? forAccount : passOn)(await exclusive(() => inner(operation, input)));
    }
  }


  const publicDocuments: Record<string, unknown> = {
    [`/${poolId}/.well-known/jwks.json`]: jwks,
    [`/${poolId}/.well-known/openid-configuration`]: {
      issuer,
      jwks_uri: `${issuer}/.well-known/jwks.json`,
      id_token_signing_alg_values_supported: ['RS256'],
    },
  };

  handle = async (req, res, { path: pathname }) => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      req.resume();
      const document = publicDocuments[pathname];
      if (!document) return send(res, { status: 404, body: { message: 'Not found' } });
      return send(res, { status: 200, body: document }, { 'Content-Type': 'application/json' });
    }
    if (req.method === 'OPTIONS') {
      // Browsers' preflights: any page may call the pool's public API, as with a real pool.
      req.resume();
      res
        .writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET,HEAD,POST',
          'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? 'content-type,x-amz-target'),
          'Access-Control-Max-Age': '600',
        })
        .end();
      return;
    }
    if (req.method !== 'POST') {
      req.resume();
      return send(res, refusal(POOL_ERRORS.methodNotAllowed), { Allow: 'GET, HEAD, OPTIONS, POST' });
    }
    const body = await readBody(req);
    if (body === null) return send(res, refusal(POOL_ERRORS.tooLarge));
    if (pathname !== '/') return send(res, { status: 404, body: { message: 'Not found' } });
    const contentType = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!JSON_TYPES.includes(contentType)) return send(res, refusal(POOL_ERRORS.contentType));
    const target = String(req.headers['x-amz-target'] ?? '');
    const operation = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
    // Admin and pool-management calls need the owner's signed credentials, which no client has.
    if (!PUBLIC_OPERATIONS.has(operation)) return send(res, refusal(POOL_ERRORS.unsigned));
    let input: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      input = parsed as Record<string, unknown>;
    } catch {
      return send(res, refusal(POOL_ERRORS.badRequest));
    }
    await ready;
    const started = Date.now();
    const answer = await answerOperation(operation, input);
    if (operation === 'ForgotPassword') {
      const wait = FORGOT_PASSWORD_FLOOR_MS - (Date.now() - started);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    send(res, answer);
  };
  markServing();

  return {
    url,
    poolId,
    clientId,
    issuer,
    jwksUrl: `${issuer}/.well-known/jwks.json`,
    innerUrl,
    lastCode: (username) => codes.get(username),
    call,
    close: closeAll,
  };
}
