/*
 * Checks that transformSettingsKey gives different keys for settings that change the bundle and
 * equal keys otherwise. Each case describes an environment as a set of overrides, which keyUnder
 * lays over the current one before computing the key in a child Node process; the tests then
 * compare the printed keys.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

type Variables = Record<string, string | undefined>;

/**
 * An undefined value means the variable is removed, so one set in the developer's shell cannot
 * leak into a case.
 */
const RELEASE: Variables = {
  NODE_ENV: 'production',
  LUMRA_LOCAL_STACK: undefined,
  BACKEND_PORT: undefined,
  CORVEX_URL: undefined,
  EXPO_PUBLIC_LUMRA_DEV_ROUTES: undefined,
};
const LOCAL_STACK: Variables = { ...RELEASE, LUMRA_LOCAL_STACK: '1' };

/** The key as Metro's config computes it: in a process of its own, which reads its environment once. */
function keyUnder(variables: Variables): string {
  const env = { ...process.env };
  for (const [name, value] of Object.entries(variables)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  // The key is written without a newline, so stdout is exactly the key.
  const script = `process.stdout.write(require('./scripts/transformSettingsKey').transformSettingsKey(${JSON.stringify(ROOT)}))`;
  // Code given with `-e` resolves relative requires from the working directory, hence `cwd`.
  const result = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

describe('the settings in the transform cache key', () => {
  it.each<[string, Variables, Variables]>([
    ['the local stack against a release', RELEASE, LOCAL_STACK],
    ["another port of the local stack's", LOCAL_STACK, { ...LOCAL_STACK, BACKEND_PORT: '47913' }],
    ['a setting given to a release', RELEASE, { ...RELEASE, CORVEX_URL: 'https://backend.lumra.example' }],
    ['a public variable the bundle inlines', RELEASE, { ...RELEASE, EXPO_PUBLIC_LUMRA_DEV_ROUTES: '1' }],
  ])('tell %s apart', (_, before, after) => {
    expect(keyUnder(after)).not.toBe(keyUnder(before));
  });

  it('stay the same for the same settings and for variables the app never reads, so the cache still serves', () => {
    const first = keyUnder(LOCAL_STACK);
    // The added name lacks the EXPO_PUBLIC_ prefix, so the key's variable list passes over it.
    expect(keyUnder({ ...LOCAL_STACK, LUMRA_UNRELATED_NOTE: 'anything' })).toBe(first);
    expect(keyUnder(LOCAL_STACK)).toBe(first);
  });
});
