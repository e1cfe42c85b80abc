/*
 * Runs one identity service over a temporary folder and sends it bursts of wrong passwords and
 * reset codes. The tests share that service, a clock that moves when a test adds to it, and a
 * tally of the calls that got through to the inner pool, so each test signs up an address of its
 * own. Since the clock stands still during a burst, a lock set by its first failures cannot run
 * out before the last guess is answered.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startIdentity, type IdentityService } from './identity';
import { callPool, newAccount, TEST_PASSWORD, uniqueAddress } from './testing/pool';

// The lock-out and the code limit hold against guesses sent all at once, not only one after another.
jest.setTimeout(60_000);

let identity: IdentityService;
let dir: string;
let clock = Date.now();
const reached = new Map<string, number>();

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-limits-'));
  identity = await startIdentity({
    dataDir: dir,
    code: '135790',
    now: () => clock,
    // Few names kept before clean ones are forgotten, so a spray of a few hundred tries the rule.
    lockout: { freeFailures: 5, firstLockMs: 1000, maxLockMs: 15 * 60_000, limit: 50 },
    onInnerCall: (operation) => reached.set(operation, (reached.get(operation) ?? 0) + 1),
  });
});

afterAll(async () => {
  // If starting failed there is no service to close, but the folder still has to go.
  await identity?.close();
  rmSync(dir, { recursive: true, force: true });
});

const PASSWORD = TEST_PASSWORD;
const address = uniqueAddress;
const pool = (operation: string, body: Record<string, unknown>) => callPool(identity, operation, body);
const signIn = (email: string, password: string) =>
  pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: identity.clientId, AuthParameters: { USERNAME: email, PASSWORD: password } });

/** How many calls of `operation` reached the inner pool while `run` ran. */
async function reaching(operation: string, run: () => Promise<unknown>): Promise<number> {
  // The tally is never set back, so what earlier calls added is taken off at the end.
  const before = reached.get(operation) ?? 0;
  await run();
  return (reached.get(operation) ?? 0) - before;
}

it('lets at most five of 200 parallel wrong passwords reach the pool, then holds the lock', async () => {
  const email = address('guessed');
  await newAccount(identity, email, PASSWORD);
  let answers: Awaited<ReturnType<typeof signIn>>[] = [];
  const count = await reaching('InitiateAuth', async () => {
    answers = await Promise.all(Array.from({ length: 200 }, (_, k) => signIn(email, `wrong-${k}!`)));
  });
  expect(count).toBeLessThanOrEqual(5);
  // A wrong password and a refusal by the lock carry the same type; the message is what differs.
  expect(new Set(answers.map((a) => a.type))).toEqual(new Set(['NotAuthorizedException']));
  expect((await signIn(email, PASSWORD)).message).toBe('Password attempts exceeded');
  // The fifth failure locks for 1000 * 2 ** 0 = 1000 ms, so 1500 ms takes the clock past it.
  clock += 1500;
  expect((await signIn(email, PASSWORD)).status).toBe(200);
});

it('lets at most five of 100 parallel wrong reset codes reach the pool, and the right code is then refused', async () => {
  const email = address('reset');
  await newAccount(identity, email, PASSWORD);
  await pool('ForgotPassword', { ClientId: identity.clientId, Username: email });
  const confirm = (code: string) =>
    pool('ConfirmForgotPassword', { ClientId: identity.clientId, Username: email, ConfirmationCode: code, Password: 'sun-22?' });
  // The guesses run from 100000 to 100099, so none of them is the configured 135790.
  const count = await reaching('ConfirmForgotPassword', () => Promise.all(Array.from({ length: 100 }, (_, k) => confirm(String(100000 + k)))));
  expect(count).toBeLessThanOrEqual(5);
  expect((await confirm('135790')).type).toBe('LimitExceededException');
  // Wrong codes do not count towards the password lock, and the old password stands because no
  // reset went through.
  expect((await signIn(email, PASSWORD)).status).toBe(200);
});

it('counts wrong passwords given to ChangePassword with those of signing in', async () => {
  const email = address('changer');
  const { AccessToken } = await newAccount(identity, email, PASSWORD);
  const change = (previous: string) => pool('ChangePassword', { AccessToken, PreviousPassword: previous, ProposedPassword: 'new-pass-3!' });
  const count = await reaching('ChangePassword', () => Promise.all(Array.from({ length: 50 }, (_, k) => change(`wrong-${k}!`))));
  expect(count).toBeLessThanOrEqual(5);
  // The same lock shows here as the limit error, and in signing in as the password message.
  expect((await change('wrong-x!')).type).toBe('LimitExceededException');
  expect((await signIn(email, PASSWORD)).message).toBe('Password attempts exceeded');
  clock += 1500;
  expect((await change(PASSWORD)).status).toBe(200);
  expect((await signIn(email, 'new-pass-3!')).status).toBe(200);
});

it('keeps the lock while hundreds of other names fail', async () => {
  const email = address('sprayed');
  await newAccount(identity, email, PASSWORD);
  for (let k = 0; k < 5; k++) await signIn(email, `wrong-${k}!`);
  // Six rounds of 50 names go well past the limit of 50, which sets off pruning; the locked name
  // stays because its lock is still running.
  for (let k = 0; k < 300; k += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, j) => signIn(`spray${k + j}@example.com`, 'wrong-0!')));
  }
  expect((await signIn(email, PASSWORD)).message).toBe('Password attempts exceeded');
});
