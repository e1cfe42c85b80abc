import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createComputePool, inlineCompute, type Compute, type Job } from './compute';
import { startBackend } from './server';
import { makeTransitsRequest } from './testing/fixtures';
import { startTokenIssuer } from './testing/tokenIssuer';

jest.setTimeout(60_000);

describe('the compute pool', () => {
  it('answers jobs on its threads as the calling thread would, in parallel', async () => {
    const pool = createComputePool(2);
    try {
      const births = [1950, 1975, 2000].map((year) => ({ day: 7, month: 3, year, hour: 14, min: 30, lat: 40.7128, lon: -74.006 }));
      const charts = await Promise.all(births.map((birth) => pool.run({ kind: 'chart', birth })));
      const inline = inlineCompute();
      expect(charts).toEqual(await Promise.all(births.map((birth) => inline.run({ kind: 'chart', birth }))));
    } finally {
      await pool.close();
    }
  });

  it('fails a job whose computation throws, and keeps serving', async () => {
    const pool = createComputePool(1);
    try {
      await expect(pool.run({ kind: 'nonsense' } as unknown as Job & { kind: 'chart' })).rejects.toThrow();
      const chart = await pool.run({ kind: 'chart', birth: { day: 1, month: 1, year: 2000, hour: 0, min: 0, lat: 0, lon: 0 } });
      expect(chart.placements).toHaveLength(17);
    } finally {
      await pool.close();
    }
  });
});

it('computes transits once per birth and day', async () => {
  const issuer = await startTokenIssuer();
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-compute-'));
  const jobs: string[] = [];
  const inline = inlineCompute();
  const counting: Compute = { run: (job) => (jobs.push(job.kind), inline.run(job)), close: inline.close };
  let now = Date.UTC(2024, 2, 20, 9);
  const backend = await startBackend({ dbPath: path.join(dir, 'b.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl, compute: counting, now: () => now });
  try {
    const token = await issuer.sign({ sub: 'transit-cache' });
    const ask = async (over = {}) => {
      const res = await fetch(`${backend.url}/api/transits`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(makeTransitsRequest(over)),
      });
      expect(res.status).toBe(200);
      return res.json();
    };
    const first = await ask();
    now += 3 * 3600_000;
    expect(await ask({ deviceTZ: 2 })).toEqual(first);
    expect(jobs).toEqual(['transits']);
    await ask({ hour: 15 });
    now += 24 * 3600_000;
    await ask();
    expect(jobs).toEqual(['transits', 'transits', 'transits']);
  } finally {
    await backend.close();
    await issuer.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
