/**
 * The claims of a JSON Web Token, read without checking its signature: for the stand-ins and
 * tests, which read tokens they just received themselves. Undefined when it is not a token.
 */
export function unverifiedClaims(token: string | undefined): Record<string, unknown> | undefined {
  if (!token) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
