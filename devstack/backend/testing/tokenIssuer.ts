import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, jwtVerify, SignJWT, type JWK } from 'jose';

export type TokenClaims = {
  sub: string;
  username?: string;
  client_id?: string;
  token_use?: string;
  /** Seconds from now; negative for an expired token. */
  expiresIn?: number;
  iss?: string;
  kid?: string;
  /** Issue time, seconds since 1970; now by default. */
  issuedAt?: number;
  /** The account's e-mail address, which GetUser answers for its tokens. */
  email?: string;
};

export type TokenIssuer = {
  issuer: string;
  jwksUrl: string;
  clientId: string;
  /** An access token shaped like the identity service's, signed with this issuer's key. */
  sign(claims: TokenClaims): Promise<string>;
  /** The same claims signed with a key the issuer never published. */
  forge(claims: TokenClaims): Promise<string>;
  close(): Promise<void>;
};

/**
 * A stand-in user pool for tests: its own RSA key, a JWKS served from a local port, and access
 * tokens with the claims and header of the identity service's.
 */
export async function startTokenIssuer(poolId = 'local_testpool'): Promise<TokenIssuer> {
  const real = await generateKeyPair('RS256', { extractable: true });
  const rogue = await generateKeyPair('RS256', { extractable: true });
  const jwk: JWK = { ...(await exportJWK(real.publicKey)), kid: 'TestKey', alg: 'RS256', use: 'sig' };
  const emails = new Map<string, string>();
  // The pool's GetUser: the account behind a valid access token, as the identity service answers it.
  const getUser = async (body: string) => {
    try {
      const { payload } = await jwtVerify(JSON.parse(body).AccessToken, real.publicKey, { issuer });
      const email = emails.get(payload.sub as string);
      if (!email || payload.token_use !== 'access') throw new Error('unknown');
      return { status: 200, body: { Username: payload.username, UserAttributes: [{ Name: 'sub', Value: payload.sub }, { Name: 'email', Value: email }] } };
    } catch {
      return { status: 400, body: { __type: 'NotAuthorizedException', message: 'Invalid Access Token' } };
    }
  };
  const server = http.createServer((req, res) => {
    if (req.method === 'POST' && req.headers['x-amz-target'] === 'AWSCognitoIdentityProviderService.GetUser') {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () =>
        void getUser(body).then((answer) => {
          res.writeHead(answer.status, { 'Content-Type': 'application/x-amz-json-1.1' });
          res.end(JSON.stringify(answer.body));
        }),
      );
    } else if (req.url === `/${poolId}/.well-known/jwks.json`) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ keys: [jwk] }));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const issuer = `http://127.0.0.1:${port}/${poolId}`;
  const clientId = 'testclient';

  const build = (claims: TokenClaims, key: CryptoKey) => {
    if (claims.email) emails.set(claims.sub, claims.email);
    const nowSec = Math.floor(Date.now() / 1000);
    const exp = nowSec + (claims.expiresIn ?? 3600);
    return new SignJWT({
      token_use: claims.token_use ?? 'access',
      client_id: claims.client_id ?? clientId,
      username: claims.username ?? claims.sub,
      scope: 'aws.cognito.signin.user.admin',
      auth_time: nowSec,
    })
      .setProtectedHeader({ alg: 'RS256', kid: claims.kid ?? 'TestKey' })
      .setSubject(claims.sub)
      .setIssuer(claims.iss ?? issuer)
      .setIssuedAt(claims.issuedAt ?? Math.min(nowSec, exp - 60))
      .setExpirationTime(exp)
      .sign(key);
  };

  return {
    issuer,
    jwksUrl: `${issuer}/.well-known/jwks.json`,
    clientId,
    sign: (claims) => build(claims, real.privateKey),
    forge: (claims) => build(claims, rogue.privateKey),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
