import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startIdentity, type IdentityService } from './identity';
import { callPool } from './testing/pool';

// No burst of calls and no kill loses an account the pool has acknowledged.
jest.setTimeout(120_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'lumra-store-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const PASSWORD = 'moon-1!';
type Front = Pick<IdentityService, 'url' | 'clientId'>;
const signUp = (identity: Front, email: string) =>
  callPool(identity, 'SignUp', { ClientId: identity.clientId, Username: email, Password: PASSWORD, UserAttributes: [{ Name: 'email', Value: email }] });
const signIn = (identity: Front, email: string) =>
  callPool(identity, 'InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: identity.clientId, AuthParameters: { USERNAME: email, PASSWORD: PASSWORD } });

async function everyoneSignsIn(dataDir: string, emails: string[]) {
  const identity = await startIdentity({ dataDir });
  try {
    const answers = await Promise.all(emails.map((email) => signIn(identity, email)));
    expect(answers.filter((a) => a.status !== 200).map((a) => a.body)).toEqual([]);
  } finally {
    await identity.close();
  }
}

it('keeps every account through a parallel burst of sign-ups and sign-ins, and a restart', async () => {
  const dataDir = path.join(dir, 'burst');
  const identity = await startIdentity({ dataDir });
  const first = Array.from({ length: 30 }, (_, k) => `first${k}@example.com`);
  const second = Array.from({ length: 30 }, (_, k) => `second${k}@example.com`);
  try {
    expect((await Promise.all(first.map((email) => signUp(identity, email)))).map((a) => a.status)).toEqual(first.map(() => 200));
    const burst = await Promise.all([...second.map((email) => signUp(identity, email)), ...first.map((email) => signIn(identity, email))]);
    expect(burst.filter((a) => a.status !== 200)).toEqual([]);
  } finally {
    await identity.close();
  }
  // A save cut short by a kill leaves only its temporary file behind, which the next start clears.
  const leftover = path.join(dataDir, '.cognito', 'db', 'local_lumra.json.tmp-1-1');
  writeFileSync(leftover, '{"Users": {');
  await everyoneSignsIn(dataDir, [...first, ...second]);
  expect(existsSync(leftover)).toBe(false);
});

/** Starts the stand-in in a process of its own, to be killed outright. */
async function startKillable(dataDir: string): Promise<{ process: ChildProcess; front: Front }> {
  const script = path.join(dir, 'killable.ts');
  writeFileSync(
    script,
    `import { startIdentity } from ${JSON.stringify(path.join(__dirname, 'identity'))};\n` +
      `startIdentity({ dataDir: process.argv[2] }).then((s) => console.log('ready ' + s.url + ' ' + s.clientId));\n`,
  );
  const child = spawn(process.execPath, ['--import', 'tsx', script, dataDir], { stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const ready = /ready (\S+) (\S+)/.exec(out);
      if (ready) resolve(ready[0]);
    });
    child.once('exit', (code) => reject(new Error(`identity exited with ${code}: ${out}`)));
  });
  const [, url, clientId] = line.split(' ');
  return { process: child, front: { url, clientId } };
}

const childrenOf = (pid: number) => {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)]).toString().trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
};
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

it('keeps every acknowledged sign-up through kills under load', async () => {
  const dataDir = path.join(dir, 'killed');
  const acknowledged: string[] = [];
  let serial = 0;
  for (let round = 0; round < 3; round++) {
    const { process: child, front } = await startKillable(dataDir);
    const [pool] = childrenOf(child.pid!);
    let stop = false;
    // Eight clients signing up one address after another until the process dies under them.
    const clients = Array.from({ length: 8 }, async () => {
      while (!stop) {
        const email = `killed${serial++}@example.com`;
        const answer = await signUp(front, email).catch(() => null);
        if (answer?.status === 200) acknowledged.push(email);
      }
    });
    const target = acknowledged.length + 20 + round * 7;
    while (acknowledged.length < target) await new Promise((r) => setTimeout(r, 5));
    child.kill('SIGKILL');
    stop = true;
    await Promise.all(clients);
    for (let k = 0; k < 100 && pool && alive(pool); k++) await new Promise((r) => setTimeout(r, 50));
  }
  expect(acknowledged.length).toBeGreaterThanOrEqual(60);
  await everyoneSignsIn(dataDir, acknowledged);
});

it('leaves a whole file, holding every acknowledged save, when killed in the middle of writing one', async () => {
  // A store large enough that each save takes a while to write, so the kill lands inside one.
  const store = path.join(dir, 'large');
  const script = path.join(dir, 'saver.js');
  writeFileSync(
    script,
    `const { StormDBDataStoreFactory } = require(${JSON.stringify(require.resolve('cognito-local/lib/services/dataStore/stormDb'))});
const quiet = { debug() {}, info() {}, warn() {}, error() {} };
(async () => {
  const ctx = { logger: quiet };
  const items = {};
  for (let k = 0; k < 20000; k++) items['old' + k] = 'x'.repeat(500);
  const db = await new StormDBDataStoreFactory(process.argv[2]).create(ctx, 'large', { Items: items });
  for (let n = 0; ; n++) {
    await db.set(ctx, ['Items', 'new' + n], 'y'.repeat(500));
    console.log('saved ' + n);
  }
})();
`,
  );
  for (let round = 0; round < 2; round++) {
    const saver = spawn(process.execPath, [script, store], { stdio: ['ignore', 'pipe', 'inherit'] });
    let last = -1;
    saver.stdout!.on('data', (c: Buffer) => {
      for (const m of c.toString().matchAll(/saved (\d+)/g)) last = Number(m[1]);
    });
    while (last < 2) await new Promise((r) => setTimeout(r, 5));
    // Watch for the next save being written (a temporary file, or the file itself cut short) and kill it then.
    const file = path.join(store, 'large.json');
    const whole = statSync(file).size;
    const since = Date.now();
    while (Date.now() - since < 10_000) {
      const writing = readdirSync(store).some((name) => name.startsWith('large.json.tmp-')) || statSync(file).size < whole;
      if (writing) break;
      await new Promise((r) => setImmediate(r));
    }
    const acknowledged = last;
    saver.kill('SIGKILL');
    await new Promise((resolve) => saver.once('exit', resolve));
    const kept = JSON.parse(readFileSync(path.join(store, 'large.json'), 'utf8')) as { Items: Record<string, string> };
    expect(kept.Items['new' + acknowledged]).toBeDefined();
  }
});

it('refuses to start on a damaged account file, naming it and leaving it as it was', async () => {
  const dataDir = path.join(dir, 'damaged');
  const identity = await startIdentity({ dataDir });
  await signUp(identity, 'kept@example.com');
  await identity.close();
  const file = path.join(dataDir, '.cognito', 'db', 'local_lumra.json');
  const damaged = readFileSync(file, 'utf8') + '\n}\n}';
  writeFileSync(file, damaged);
  await expect(startIdentity({ dataDir })).rejects.toThrow(`identity: the account file ${file} is damaged`);
  await expect(startIdentity({ dataDir })).rejects.toThrow(/Repair it, or move it away to start with no accounts/);
  expect(readFileSync(file, 'utf8')).toBe(damaged);
});
