import { extraFromEnvironment } from '../../../app.config';
import { env, readEnv } from '../env';
import { ENV_KEYS } from '../envKeys';

describe('configuration record', () => {
  it('holds every key that the manifest fills, and only those', () => {
    expect(Object.keys(extraFromEnvironment()).sort()).toEqual([...ENV_KEYS].sort());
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
