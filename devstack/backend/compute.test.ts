import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { computeThreadOptions, createComputePool, DEFAULT_YOUNG_MB, inlineCompute, type Compute, type Job } from './compute';
import type { TransitsRequest } from './contract';
import { startBackend } from './server';
import { makeTransitsRequest } from './testing/fixtures';
import { startTokenIssuer } from './testing/tokenIssuer';
import { transitsForBirth, transitsWithSpan } from './transits';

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

describe('the young generation of a compute thread', () => {
  it.each([
    [undefined, DEFAULT_YOUNG_MB],
    ['', DEFAULT_YOUNG_MB],
    ['256', 256],
    ['48.5', 48.5],
    ['0', DEFAULT_YOUNG_MB],
    ['-8', DEFAULT_YOUNG_MB],
    ['lots', DEFAULT_YOUNG_MB],
  ])('BACKEND_COMPUTE_YOUNG_MB=%p gives %p MB', (value, mb) => {
    expect(computeThreadOptions({ BACKEND_COMPUTE_YOUNG_MB: value }).resourceLimits).toEqual({ maxYoungGenerationSizeMb: mb });
  });
});

describe('transits kept by the backend', () => {
  const births = [
    makeTransitsRequest(),
    makeTransitsRequest({ year: 1955, month: 11, day: 2, hour: 4, min: 10, lat: -33.87, lon: 151.21 }),
    makeTransitsRequest({ year: 2001, month: 6, day: 30, hour: 23, min: 55, lat: 64.15, lon: -21.94 }),
    makeTransitsRequest({ year: 1978, month: 1, day: 15, hour: 12, min: 0, lat: 19.43, lon: -99.13 }),
  ];
  const day = Date.UTC(2027, 2, 14);
  let issuer: Awaited<ReturnType<typeof startTokenIssuer>>;
  let backend: Awaited<ReturnType<typeof startBackend>>;
  let dir: string;
  let now = day;
  const jobs: string[] = [];
  const inline = inlineCompute();

  beforeAll(async () => {
    issuer = await startTokenIssuer();
    dir = mkdtempSync(path.join(tmpdir(), 'lumra-compute-'));
    const counting: Compute = { run: (job) => (jobs.push(job.kind), inline.run(job)), close: inline.close };
    backend = await startBackend({ dbPath: path.join(dir, 'b.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl, compute: counting, now: () => now });
  });
  afterAll(async () => {
    await backend.close();
    await issuer.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function ask(body: TransitsRequest) {
    const res = await fetch(`${backend.url}/api/transits`, {
      method: 'POST',
      headers: { Authorization: await issuer.sign({ sub: 'transit-cache' }), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return res.json();
  }

  it.each(births.map((b) => [`${b.year}-${b.month}-${b.day} at ${b.lat}, ${b.lon}`, b] as const))(
    'for a birth of %s, answers at 00:01Z and 23:59Z as a fresh computation does, and computes again only when the answer changes',
    async (_label, birth) => {
      const first = day + 60_000;
      const last = day + 86_400_000 - 60_000;
      const { untilMs } = transitsWithSpan(birth, first);
      now = first;
      jobs.length = 0;
      expect(await ask(birth)).toEqual(transitsForBirth(birth, first));
      // The last moment the answer holds, and the same birth from a device in another zone: kept.
      now = untilMs;
      expect(await ask({ ...birth, deviceTZ: 9 })).toEqual(transitsForBirth(birth, untilMs));
      expect(jobs).toEqual(['transits']);
      now = last;
      expect(await ask(birth)).toEqual(transitsForBirth(birth, last));
      expect(jobs).toHaveLength(untilMs >= last ? 1 : 2);
    },
  );
});
