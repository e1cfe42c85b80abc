import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { unverifiedClaims } from '../jwt';
import { freePort } from '../ports';

import {
  createCodeGuard,
  createLockout,
  maskedAddress,
  passwordProblem,
  POOL_ERRORS,
  PUBLIC_OPERATIONS,
  type CodeSettings,
  type LockoutSettings,
  type PoolError,
} from './policy';

export type IdentityOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder that keeps the pool's accounts between runs. */
  dataDir: string;
  poolId?: string;
  clientId?: string;
  /** When set, every confirmation and reset code is this value. */
  code?: string;
  /** Access-token lifetime, to try refreshes with short-lived tokens. */
  accessTokenSeconds?: number;
  /** Receives one line per code sent, for a person trying the app. */
  log?: (line: string) => void;
  /** The clock of lock-outs and code lifetimes (tests move it). */
  now?: () => number;
  lockout?: LockoutSettings;
  codes?: CodeSettings;
};

export type IdentityService = {
  url: string;
  poolId: string;
  clientId: string;
  issuer: string;
  jwksUrl: string;
  /** The last code sent to this user name, if any. */
  lastCode(username: string): string | undefined;
  /** Calls one operation of the pool's API, as the AWS SDK would. */
  call<T = Record<string, unknown>>(operation: string, body: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
};

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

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

/** Writes the pool and its app client where cognito-local loads them at start. */
function writePool(dir: string, issuerDomain: string, poolId: string, clientId: string, accessTokenSeconds?: number) {
  const configDir = path.join(dir, '.cognito');
  const dbDir = path.join(configDir, 'db');
  mkdirSync(dbDir, { recursive: true });
  writeFileSync(
    path.join(configDir, 'config.json'),
    JSON.stringify({ TokenConfig: { IssuerDomain: issuerDomain }, UserPoolDefaults: { UsernameAttributes: ['email'] } }),
  );
  const poolFile = path.join(dbDir, `${poolId}.json`);
  if (!existsSync(poolFile)) {
    const now = new Date().toISOString();
    writeFileSync(
      poolFile,
      JSON.stringify({
        Users: {},
        Options: { Id: poolId, Name: 'lumra-local', UsernameAttributes: ['email'], CreationDate: now, LastModifiedDate: now },
      }),
    );
  }
  const now = new Date().toISOString();
  writeFileSync(
    path.join(dbDir, 'clients.json'),
    JSON.stringify({
      Clients: {
        [clientId]: {
          ClientId: clientId,
          ClientName: 'lumra-app',
          UserPoolId: poolId,
          CreationDate: now,
          LastModifiedDate: now,
          ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
          ...(accessTokenSeconds
            ? { AccessTokenValidity: accessTokenSeconds, IdTokenValidity: accessTokenSeconds }
            : {}),
          TokenValidityUnits: {
            AccessToken: accessTokenSeconds ? 'seconds' : 'hours',
            IdToken: accessTokenSeconds ? 'seconds' : 'hours',
            RefreshToken: 'days',
          },
        },
      },
    }),
  );
}

function jwtLifetime(token: string): number | undefined {
  const claims = unverifiedClaims(token);
  return typeof claims?.exp === 'number' && typeof claims.iat === 'number' ? claims.exp - claims.iat : undefined;
}

/**
 * Runs cognito-local behind a small proxy that closes its gaps: accounts are
 * confirmed on sign-up (as a pool with an auto-confirm trigger would), and the
 * refresh call that current clients make is answered through the older flow.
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

  const proxy = http.createServer({ connectionsCheckingInterval: 1000, headersTimeout: 10_000, requestTimeout: 30_000 });
  const port = await listen(proxy, options.port ?? 0, host);
  const url = `http://${host}:${port}`;
  // The inner service answers admin calls without credentials: only this process may reach it.
  const innerHost = '127.0.0.1';
  let innerUrl = '';
  try {
    writePool(options.dataDir, url, poolId, clientId, options.accessTokenSeconds);
  } catch (e) {
    // Nothing may keep running after a start that failed.
    await new Promise((resolve) => proxy.close(resolve));
    throw e;
  }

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
  const closeAll = async () => {
    const closed = new Promise((resolve) => proxy.close(resolve));
    proxy.closeAllConnections();
    await closed;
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

  async function call<T>(operation: string, body: Record<string, unknown>): Promise<T> {
    const response = await fetch(innerUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': TARGET_PREFIX + operation },
      body: JSON.stringify(body),
    });
    const json = (await response.json()) as T;
    if (!response.ok) throw Object.assign(new Error(`${operation} failed: ${JSON.stringify(json)}`), { body: json });
    return json;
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
        await fetch(`${innerUrl}/health`);
        return true;
      } catch {
        if (Date.now() - since > 20_000) throw new Error('identity service did not start');
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  // A start that fails leaves nothing running. The inner port can be taken between choosing it and
  // binding it (others pick free ports too), so a start that exits is tried again on another.
  try {
    let up = false;
    for (let attempt = 0; attempt < 3 && !up; attempt++) up = await startInner();
    if (!up) throw new Error(`identity service exited with ${child?.exitCode}: ${lastOutput.trim().split('\n').slice(-3).join(' / ')}`);
  } catch (e) {
    await closeAll();
    throw e;
  }

  async function forward(req: IncomingMessage, body: Buffer, override?: Buffer) {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string' && k !== 'host' && k !== 'content-length') headers[k] = v;
    }
    const response = await fetch(innerUrl + (req.url ?? '/'), {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(override ?? body),
    });
    const out = Buffer.from(await response.arrayBuffer());
    const outHeaders: Record<string, string> = {};
    response.headers.forEach((v, k) => {
      if (k !== 'content-length' && k !== 'content-encoding' && k !== 'transfer-encoding' && k !== 'connection') {
        outHeaders[k] = v;
      }
    });
    return { status: response.status, headers: outHeaders, body: out };
  }

  const sendJson = (res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
    res
      .writeHead(status, { 'Content-Type': 'application/x-amz-json-1.1', 'Access-Control-Allow-Origin': '*', ...headers })
      .end(JSON.stringify(body));
  };
  const refuse = (res: http.ServerResponse, error: PoolError) =>
    sendJson(res, error.status, { __type: error.type, message: error.message }, { 'x-amzn-errortype': error.type });
  const errorType = (answer: { status: number; body: Buffer }): string | undefined => {
    if (answer.status < 400) return undefined;
    try {
      const parsed = JSON.parse(answer.body.toString('utf8'));
      return String(parsed.__type ?? parsed.code ?? '');
    } catch {
      return undefined;
    }
  };
  const PUBLIC_PATHS = [`/${poolId}/.well-known/jwks.json`, `/${poolId}/.well-known/openid-configuration`];

  async function answerOperation(req: IncomingMessage, res: http.ServerResponse, operation: string, body: Buffer) {
    let input: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      input = parsed as Record<string, unknown>;
    } catch {
      return refuse(res, POOL_ERRORS.badRequest);
    }
    const name = typeof input.Username === 'string' ? input.Username.toLowerCase() : '';

    if (operation === 'GetTokensFromRefreshToken') {
      req.headers['x-amz-target'] = TARGET_PREFIX + 'InitiateAuth';
      const refreshed = await forward(
        req,
        body,
        Buffer.from(JSON.stringify({ AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: input.ClientId, AuthParameters: { REFRESH_TOKEN: input.RefreshToken } })),
      );
      if (refreshed.status === 200) {
        const result = JSON.parse(refreshed.body.toString('utf8')).AuthenticationResult ?? {};
        refreshed.body = Buffer.from(
          JSON.stringify({
            AuthenticationResult: {
              AccessToken: result.AccessToken,
              IdToken: result.IdToken,
              RefreshToken: input.RefreshToken,
              ExpiresIn: jwtLifetime(result.AccessToken) ?? 3600,
              TokenType: 'Bearer',
            },
          }),
        );
      }
      res.writeHead(refreshed.status, refreshed.headers).end(refreshed.body);
      return;
    }

    const proposed =
      operation === 'SignUp' || operation === 'ConfirmForgotPassword' ? input.Password : operation === 'ChangePassword' ? input.ProposedPassword : undefined;
    if (proposed !== undefined || operation === 'SignUp') {
      const problem = passwordProblem(proposed);
      if (problem) return refuse(res, problem);
    }

    const authParameters = (input.AuthParameters ?? {}) as Record<string, unknown>;
    const signInName = operation === 'InitiateAuth' && typeof authParameters.USERNAME === 'string' ? authParameters.USERNAME.toLowerCase() : '';
    if (signInName && lockout.isLocked(signInName)) return refuse(res, POOL_ERRORS.attemptsExceeded);

    if (operation === 'ConfirmForgotPassword') {
      const refusal = codeGuard.refusal(name);
      if (refusal) return refuse(res, refusal);
    }

    const answer = await forward(req, body);
    const failure = errorType(answer);

    if (operation === 'InitiateAuth' && signInName) {
      // Wrong password and unknown account look alike, as in a pool that prevents existence errors.
      if (failure === 'InvalidPasswordException' || failure === 'UserNotFoundException' || failure === 'NotAuthorizedException') {
        lockout.failed(signInName);
        return refuse(res, POOL_ERRORS.incorrect);
      }
      if (!failure) lockout.succeeded(signInName);
    }
    if (operation === 'ConfirmForgotPassword') {
      if (failure === 'CodeMismatchException' || failure === 'UserNotFoundException') {
        codeGuard.wrong(name);
        return refuse(res, POOL_ERRORS.codeMismatch);
      }
      if (!failure) codeGuard.used(name);
    }
    if ((operation === 'ForgotPassword' || operation === 'ResendConfirmationCode') && (!failure || failure === 'UserNotFoundException')) {
      // An unknown address is answered as a known one, so the answer tells nobody who has an account.
      if (operation === 'ForgotPassword') codeGuard.issued(name);
      return sendJson(res, 200, { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskedAddress(name) } });
    }
    if (operation === 'ConfirmSignUp' && failure === 'UserNotFoundException') return refuse(res, POOL_ERRORS.codeMismatch);
    if (operation === 'SignUp' && !failure) {
      await call('AdminConfirmSignUp', { UserPoolId: poolId, Username: input.Username });
      const output = JSON.parse(answer.body.toString('utf8'));
      answer.body = Buffer.from(JSON.stringify({ ...output, UserConfirmed: true }));
    }
    res.writeHead(answer.status, answer.headers).end(answer.body);
  }

  proxy.on('request', async (req, res) => {
    try {
      const body = await readBody(req);
      if (body === null) return refuse(res, POOL_ERRORS.tooLarge);
      const target = String(req.headers['x-amz-target'] ?? '');
      const operation = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
      if (req.method === 'GET' || req.method === 'HEAD') {
        const pathname = (req.url ?? '/').split('?')[0];
        if (!PUBLIC_PATHS.includes(pathname)) return sendJson(res, 404, { message: 'Not found' });
        const answer = await forward(req, body);
        res.writeHead(answer.status, answer.headers).end(answer.body);
        return;
      }
      if (req.method === 'OPTIONS') {
        // Browsers' preflights: cognito-local answers them with its CORS headers.
        const answer = await forward(req, body);
        res.writeHead(answer.status, answer.headers).end(answer.body);
        return;
      }
      // Admin and pool-management calls need the owner's signed credentials, which no client has.
      if (!PUBLIC_OPERATIONS.has(operation)) return refuse(res, POOL_ERRORS.unsigned);
      await answerOperation(req, res, operation, body);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/x-amz-json-1.1' });
      res.end(JSON.stringify({ __type: 'InternalErrorException', message: 'Internal error' }));
      log(`identity: ${(error as Error)?.message ?? String(error)}`);
    }
  });
  proxy.on('error', (e) => log(`identity server: ${e.message}`));

  return {
    url,
    poolId,
    clientId,
    issuer: `${url}/${poolId}`,
    jwksUrl: `${url}/${poolId}/.well-known/jwks.json`,
    lastCode: (username) => codes.get(username),
    call,
    close: closeAll,
  };
}
