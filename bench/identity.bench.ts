/**
 * Identity stand-in: a reset asked for an address with an account and for one without, taken in
 * turns in one run (goal: medians within 10% of each other, so the time tells nobody who has an
 * account), and a sign-in. Run: npx tsx bench/identity.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startIdentity } from '../devstack/identity/identity';
import { callPool, newAccount } from '../devstack/identity/testing/pool';
import { line, stats } from './stats';

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-identity-bench-'));
  const identity = await startIdentity({ dataDir: dir });
  try {
    const known: string[] = [];
    for (let k = 0; k < 20; k++) {
      known.push(`known${k}@example.com`);
      await newAccount(identity, known[k], 'moon-1!');
    }
    const timed = async (samples: number[], email: string) => {
      const t = performance.now();
      const res = await callPool(identity, 'ForgotPassword', { ClientId: identity.clientId, Username: email });
      samples.push(performance.now() - t);
      if (res.status !== 200) throw new Error(`ForgotPassword answered ${res.status}`);
    };
    const withAccount: number[] = [];
    const without: number[] = [];
    for (let round = 0; round < 10; round++) {
      for (let k = 0; k < known.length; k++) {
        await timed(withAccount, known[k]);
        await timed(without, `unknown${round}-${k}@example.com`);
      }
    }
    line('reset, address with an account', withAccount);
    line('reset, address without one', without);
    const ratio = stats(withAccount).median / stats(without).median;
    console.log(`reset time, with / without an account        ${ratio.toFixed(3)}  (goal between 0.9 and 1.1)`);

    const signIns: number[] = [];
    for (let k = 0; k < 100; k++) {
      const t = performance.now();
      await callPool(identity, 'InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: identity.clientId,
        AuthParameters: { USERNAME: known[k % known.length], PASSWORD: 'moon-1!' },
      });
      signIns.push(performance.now() - t);
    }
    line('sign-in', signIns);
  } finally {
    await identity.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
