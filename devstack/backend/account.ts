/**
 * Asks the identity service which e-mail address an account has, with the caller's own access
 * token (the pool's public GetUser operation), so no admin credentials are needed.
 */
export type AccountEmailLookup = (accessToken: string) => Promise<string | null>;

export class IdentityUnavailable extends Error {}

export function createAccountEmailLookup(endpoint: string, timeoutMs = 5000): AccountEmailLookup {
  return async (accessToken) => {
    let response: Response;
    try {
      response = await fetch(endpoint, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetUser',
        },
        body: JSON.stringify({ AccessToken: accessToken }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (e) {
      throw new IdentityUnavailable(`identity service unreachable: ${(e as Error).message}`);
    }
    if (response.status >= 500) throw new IdentityUnavailable(`identity service answered ${response.status}`);
    const body = (await response.json().catch(() => null)) as { UserAttributes?: { Name: string; Value: string }[] } | null;
    if (!response.ok || !body) return null;
    return body.UserAttributes?.find((a) => a.Name === 'email')?.Value ?? null;
  };
}

/** The identity service's API endpoint from its issuer: the same origin (cognito-idp and cognito-local alike). */
export function identityEndpointOf(issuer: string): string {
  return `${new URL(issuer).origin}/`;
}
