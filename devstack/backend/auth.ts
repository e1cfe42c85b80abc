import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';

export type AuthSettings = {
  /** The identity service's published keys: where they are served, or the keys themselves. */
  jwks: { url: string } | { keys: JSONWebKeySet };
  /** The only issuer accepted; there is deliberately no default. */
  issuer: string;
  /** When given, the app clients whose tokens are accepted. */
  clientIds?: readonly string[];
  /** Leeway for clock differences, seconds. */
  clockToleranceSeconds?: number;
};

export type Identity = {
  sub: string;
  username?: string;
  clientId?: string;
  /** When the token was issued, seconds since 1970. */
  issuedAt: number;
};

export type AuthResult = { ok: true; identity: Identity } | { ok: false; error: string };

/** Checks identity-service access tokens: signature by a published key, issuer, expiry and use. */
export type TokenVerifier = (authorization: string | undefined) => Promise<AuthResult>;

const COMPACT_JWS = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** Tokens already verified, so a session's repeated requests skip the signature check. */
const CACHE_SIZE = 1000;

export function createTokenVerifier(settings: AuthSettings): TokenVerifier {
  if (!settings.issuer) throw new Error('Setting up token checks: an issuer is required');
  const jwks =
    'url' in settings.jwks
      ? createRemoteJWKSet(new URL(settings.jwks.url), { timeoutDuration: 5000, cooldownDuration: 30_000 })
      : createLocalJWKSet(settings.jwks.keys);
  const verified = new Map<string, { identity: Identity; expMs: number }>();
  const tolerance = settings.clockToleranceSeconds ?? 5;
  return async (authorization) => {
    // The header holds the token itself, with no scheme word in front.
    if (!authorization) return { ok: false, error: 'Missing Authorization header' };
    if (!COMPACT_JWS.test(authorization)) return { ok: false, error: 'Authorization must be an access token' };
    const known = verified.get(authorization);
    if (known) {
      if (Date.now() < known.expMs + tolerance * 1000) return { ok: true, identity: known.identity };
      verified.delete(authorization);
      return { ok: false, error: 'Token expired' };
    }
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(authorization, jwks, {
        issuer: settings.issuer,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'iat'],
        clockTolerance: tolerance,
      }));
    } catch (e) {
      const code = (e as { code?: string }).code;
      return { ok: false, error: code === 'ERR_JWT_EXPIRED' ? 'Token expired' : 'Token not accepted' };
    }
    if (payload.token_use !== 'access') return { ok: false, error: 'Not an access token' };
    if (typeof payload.sub !== 'string' || payload.sub === '') return { ok: false, error: 'Token has no subject' };
    const clientId = typeof payload.client_id === 'string' ? payload.client_id : undefined;
    if (settings.clientIds && (!clientId || !settings.clientIds.includes(clientId))) {
      return { ok: false, error: 'Token is for another app client' };
    }
    const username = typeof payload.username === 'string' ? payload.username : undefined;
    const identity: Identity = { sub: payload.sub, username, clientId, issuedAt: payload.iat as number };
    if (verified.size >= CACHE_SIZE) verified.delete(verified.keys().next().value as string);
    verified.set(authorization, { identity, expMs: (payload.exp as number) * 1000 });
    return { ok: true, identity };
  };
}
