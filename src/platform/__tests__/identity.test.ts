import { unverifiedClaims } from '../../../devstack/jwt';
import { startTestServer } from '@/test/httpServer';
import { startLocalIdentity, tokenUsername } from '@/test/localIdentity';

import { configureIdentity, currentAccessToken, signIn, signOut, signUp } from '../identity';

jest.setTimeout(30_000);

describe('identity adapter with short-lived tokens', () => {
  let local: Awaited<ReturnType<typeof startLocalIdentity>>;
  beforeAll(async () => {
    local = await startLocalIdentity({ accessTokenSeconds: 2 });
  });
  afterAll(() => local.stop());

  it('refreshes an expired access token, so backend calls keep working', async () => {
    const email = `refresh.${Date.now()}@example.com`;
    await signUp(email, 'moon-1!', email);
    await signIn(email, 'moon-1!');
    const first = await currentAccessToken();
    expect(tokenUsername(first)).toBeTruthy();

    // Past the token's lifetime and the library's refresh margin.
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    const second = await currentAccessToken();
    expect(second).not.toBe(first);
    const exp = Number(unverifiedClaims(second)?.exp);
    expect(exp * 1000).toBeGreaterThan(Date.now());
    await signOut();
  });

  it('fails the token lookup when nobody is signed in', async () => {
    await signOut();
    await expect(currentAccessToken()).rejects.toMatchObject({ message: 'No signed-in user', kind: 'identity' });
  });
});

describe('identity adapter when the service is unreachable', () => {
  it('fails sign-in with an error that names neither password nor token', async () => {
    const dead = await startTestServer();
    const url = dead.url;
    await dead.close();
    configureIdentity({ region: 'us-east-1', userPoolId: 'local_x', userPoolClientId: 'c', identityPoolId: '', userPoolEndpoint: url, authFlow: 'USER_PASSWORD_AUTH' });
    const failure = await signIn('who@example.com', 'secret-pass-1!').then(() => 'signed in', (e: Error) => e);
    expect(String(failure)).toMatch(/Error/);
    expect(String(failure)).not.toContain('secret-pass-1!');
    // Nothing answered: that is what the session check and the backend client decide on.
    expect(failure).toMatchObject({ kind: 'unreachable', service: 'identity', identityName: 'NetworkError' });
  });
});
