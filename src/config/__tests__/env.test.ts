import { extraFromEnvironment, usesLocalDefaults } from '../../../app.config';
import { env, readEnv } from '../env';
import { ENV_KEYS } from '../envKeys';

describe('configuration record', () => {
  it('holds every key that the manifest fills, and only those', () => {
    expect(Object.keys(extraFromEnvironment({})).sort()).toEqual([...ENV_KEYS].sort());
    expect(Object.keys(env).sort()).toEqual([...ENV_KEYS].sort());
  });

  it('is read-only', () => {
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('points at the local stack when nothing is set', () => {
    expect(env.CORVEX_URL).toMatch(/^http:\/\/[\d.]+:4010$/);
    expect(env.CONTENTFUL_HOST).toMatch(/:4020$/);
  });

  it.each([
    ['a missing key', { CORVEX_URL: undefined }, 'Missing configuration key: CORVEX_URL'],
    ['an empty required key', { USERPOOL_ID: '' }, 'Missing configuration key: USERPOOL_ID'],
    ['a key that is not text', { SUPPORT_EMAIL: 42 }, 'Missing configuration key: SUPPORT_EMAIL'],
  ])('stops start-up on %s, naming it', (_case, change, message) => {
    expect(() => readEnv({ ...extraFromEnvironment(), ...change })).toThrow(message);
  });

  it('accepts empty optional settings', () => {
    expect(readEnv({ ...extraFromEnvironment(), SENTRY_DSN: '', IDENTITYPOOL_ID: '' }).SENTRY_DSN).toBe('');
  });

  it('stops start-up when there is no manifest at all', () => {
    expect(() => readEnv(undefined)).toThrow('Missing configuration key: AWS_REGION');
  });
});

describe('local defaults', () => {
  const release = { NODE_ENV: 'production' };

  it.each([
    ['a development build', true, { NODE_ENV: 'development' }],
    ['a test run', true, { NODE_ENV: 'test' }],
    ['a release build', false, release],
    ["a release build of the local stack's own run", true, { ...release, LUMRA_LOCAL_STACK: '1' }],
  ])('for %s: %s', (_case, expected, environment) => {
    expect(usesLocalDefaults(environment)).toBe(expected);
  });

  it('a release build without settings stops start-up, naming the first missing key', () => {
    expect(extraFromEnvironment(release)).toEqual({});
    expect(() => readEnv(extraFromEnvironment(release))).toThrow('Missing configuration key: AWS_REGION');
  });

  it('a release build missing one setting names that one', () => {
    const all = Object.fromEntries(ENV_KEYS.map((key) => [key, `value of ${key}`]));
    const { CORVEX_URL: _left, ...rest } = all;
    expect(() => readEnv(extraFromEnvironment({ ...release, ...rest }))).toThrow('Missing configuration key: CORVEX_URL');
    expect(readEnv(extraFromEnvironment({ ...release, ...all })).CORVEX_URL).toBe('value of CORVEX_URL');
  });

  it("moving the stack's ports moves the app's addresses", () => {
    const extra = extraFromEnvironment({ IDENTITY_PORT: '7001', BACKEND_PORT: '7002', CONTENT_PORT: '7003', PLACES_PORT: '7004', LUMRA_DEV_HOST: '10.0.2.2' });
    expect(extra).toMatchObject({
      USERPOOL_ENDPOINT: 'http://10.0.2.2:7001',
      CORVEX_URL: 'http://10.0.2.2:7002',
      CONTENTFUL_HOST: 'http://10.0.2.2:7003',
      GOOGLE_PLACES_URL: 'http://10.0.2.2:7004',
    });
  });

  it('a setting given in the environment wins over the local one', () => {
    expect(extraFromEnvironment({ CORVEX_URL: 'https://api.example.com', BACKEND_PORT: '7002' }).CORVEX_URL).toBe('https://api.example.com');
  });

  it('refuses a port that is not a number', () => {
    expect(() => extraFromEnvironment({ BACKEND_PORT: 'forty' })).toThrow('BACKEND_PORT must be a port number');
  });
});
