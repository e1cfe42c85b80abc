import type { IdentityService } from '../identity';

export type PoolAnswer = { status: number; type?: string; message?: string; body: Record<string, unknown> };

/** One call through the identity stand-in's front door, as any client on the network makes it. */
export async function callPool(identity: Pick<IdentityService, 'url'>, operation: string, body: Record<string, unknown>): Promise<PoolAnswer> {
  const res = await fetch(identity.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  return { status: res.status, type: json.__type as string | undefined, message: json.message as string | undefined, body: json };
}

/** A new account's sign-up and sign-in through the front door; answers its tokens. */
export async function newAccount(identity: Pick<IdentityService, 'url' | 'clientId'>, email: string, password: string) {
  const signedUp = await callPool(identity, 'SignUp', {
    ClientId: identity.clientId,
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'email', Value: email }],
  });
  if (signedUp.status !== 200) throw new Error(`SignUp ${email}: ${JSON.stringify(signedUp.body)}`);
  const signedIn = await callPool(identity, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: identity.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  if (signedIn.status !== 200) throw new Error(`InitiateAuth ${email}: ${JSON.stringify(signedIn.body)}`);
  const result = signedIn.body.AuthenticationResult as { AccessToken: string; IdToken: string; RefreshToken: string };
  return { sub: signedUp.body.UserSub as string, ...result };
}

/** A password the pool's policy takes. */
export const TEST_PASSWORD = 'moon-1!';

let addresses = 0;
/** An address no other test of the run has used. */
export const uniqueAddress = (label: string) => `${label}${++addresses}@example.com`;
