import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

async function freePort(host: string): Promise<number> {
  const probe = http.createServer();
  const port = await listen(probe, 0, host);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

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
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    return typeof payload.exp === 'number' && typeof payload.iat === 'number' ? payload.exp - payload.iat : undefined;
  } catch {
    return undefined;
  }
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

  const proxy = http.createServer();
  const port = await listen(proxy, options.port ?? 0, host);
  const url = `http://${host}:${port}`;
  const innerPort = await freePort(host);
  const innerUrl = `http://${host}:${innerPort}`;
  writePool(options.dataDir, url, poolId, clientId, options.accessTokenSeconds);

  const child: ChildProcess = spawn(process.execPath, [require.resolve('cognito-local/lib/bin/start.js')], {
    cwd: options.dataDir,
    env: {
      ...process.env,
      PORT: String(innerPort),
      HOST: host,
      ...(options.code ? { CODE: options.code } : {}),
      FORCE_COLOR: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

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
  child.stdout?.on('data', onOutput);
  child.stderr?.on('data', onOutput);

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

  // Wait until the inner service answers.
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`identity service exited with ${child.exitCode}`);
    try {
      await fetch(`${innerUrl}/health`);
      break;
    } catch {
      if (Date.now() - started > 20_000) throw new Error('identity service did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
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

  proxy.on('request', async (req, res) => {
    try {
      const body = await readBody(req);
      const target = String(req.headers['x-amz-target'] ?? '');
      const operation = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';

      if (operation === 'GetTokensFromRefreshToken') {
        const input = JSON.parse(body.toString('utf8') || '{}');
        req.headers['x-amz-target'] = TARGET_PREFIX + 'InitiateAuth';
        const refreshed = await forward(
          req,
          body,
          Buffer.from(
            JSON.stringify({
              AuthFlow: 'REFRESH_TOKEN_AUTH',
              ClientId: input.ClientId,
              AuthParameters: { REFRESH_TOKEN: input.RefreshToken },
            }),
          ),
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

      const answer = await forward(req, body);
      if (operation === 'SignUp' && answer.status === 200) {
        const input = JSON.parse(body.toString('utf8'));
        await call('AdminConfirmSignUp', { UserPoolId: poolId, Username: input.Username });
        const output = JSON.parse(answer.body.toString('utf8'));
        answer.body = Buffer.from(JSON.stringify({ ...output, UserConfirmed: true }));
      }
      res.writeHead(answer.status, answer.headers).end(answer.body);
    } catch (error) {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ __type: 'InternalErrorException', message: String(error) }));
    }
  });

  return {
    url,
    poolId,
    clientId,
    issuer: `${url}/${poolId}`,
    jwksUrl: `${url}/${poolId}/.well-known/jwks.json`,
    lastCode: (username) => codes.get(username),
    call,
    close: async () => {
      const closed = new Promise((resolve) => proxy.close(resolve));
      proxy.closeAllConnections();
      await closed;
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
      }
    },
  };
}
