/**
 * Backend benchmarks: chart computation, current sky and transits per request, and requests per
 * second of GET /users on loopback. Run: npx tsx bench/backend.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { chartForBirth, computeChart } from '../devstack/backend/chart/natal';
import { currentSky } from '../devstack/backend/sky';
import { transitsForBirth } from '../devstack/backend/transits';
import { startBackend } from '../devstack/backend/server';
import { makeCreateUser, makeSkyRequest } from '../devstack/backend/testing/fixtures';
import { startTokenIssuer } from '../devstack/backend/testing/tokenIssuer';
import { SIGNS } from '../devstack/backend/contract';
import { line } from './stats';

/** A small seeded generator, so every run measures the same births. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function time(f: () => void): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}

const rnd = random(20240320);
const birth = () => {
  const ms = Date.UTC(1900, 0, 1) + rnd() * (Date.UTC(2099, 11, 31) - Date.UTC(1900, 0, 1));
  const d = new Date(ms);
  return {
    ms,
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    min: d.getUTCMinutes(),
    lat: -60 + rnd() * 125,
    lon: -180 + rnd() * 360,
  };
};

async function main() {
  console.log('LUMRA backend benchmarks');
  // Warm the code paths first so the figures are of steady running.
  for (let k = 0; k < 200; k++) {
    const b = birth();
    computeChart(b.ms, b.lat, b.lon);
  }

  const charts: number[] = [];
  for (let k = 0; k < 3000; k++) {
    const b = birth();
    charts.push(time(() => computeChart(b.ms, b.lat, b.lon)));
  }
  line('natal chart (placements, houses, aspects)', charts, '< 1 ms median');

  const withZone: number[] = [];
  for (let k = 0; k < 500; k++) {
    const b = birth();
    withZone.push(time(() => chartForBirth(b)));
  }
  line('natal chart from local birth time (+ zone)', withZone);

  const skyCold: number[] = [];
  for (let k = 0; k < 150; k++) {
    const b = birth();
    const req = makeSkyRequest({
      year: Math.min(2098, Math.max(1902, b.year)), month: b.month, day: b.day, hour: b.hour, min: b.min,
      risingSign: SIGNS[Math.floor(rnd() * 12)],
      dateString: `${Math.min(2098, Math.max(1902, b.year))}-${String(b.month).padStart(2, '0')}-${String(b.day).padStart(2, '0')}`,
    });
    skyCold.push(time(() => currentSky(req)));
  }
  line('current sky, a random date each time', skyCold);

  const now = new Date();
  const skyNow: number[] = [];
  for (let k = 0; k < 300; k++) {
    const req = makeSkyRequest({
      year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate(), hour: now.getUTCHours(), min: now.getUTCMinutes(),
      risingSign: SIGNS[k % 12],
      dateString: now.toISOString().slice(0, 10),
    });
    skyNow.push(time(() => currentSky(req)));
  }
  line('current sky, today (as users ask for it)', skyNow);

  const transits: number[] = [];
  for (let k = 0; k < 150; k++) {
    const b = birth();
    transits.push(time(() => transitsForBirth(b, now.getTime())));
  }
  line('transits now, a random birth each time', transits);

  const issuer = await startTokenIssuer();
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-bench-'));
  const backend = await startBackend({ dbPath: path.join(dir, 'bench.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl });
  try {
    const token = await issuer.sign({ sub: 'bench-user' });
    const headers = { Authorization: token, 'Content-Type': 'application/json' };
    const created = await fetch(`${backend.url}/users`, { method: 'POST', headers, body: JSON.stringify(makeCreateUser()) });
    if (created.status !== 201) throw new Error(`Benchmark set-up: POST /users answered ${created.status}`);
    // The load comes from worker threads, so the client does not share the server's thread.
    const workers = 2;
    const concurrency = 8;
    const seconds = 3;
    const limit = 100_000;
    const code = `
      const { parentPort, workerData } = require('node:worker_threads');
      (async () => {
        const { url, headers, concurrency, seconds, limit } = workerData;
        const deadline = performance.now() + seconds * 1000;
        let done = 0, failed = 0;
        await Promise.all(Array.from({ length: concurrency }, async () => {
          while (performance.now() < deadline && done < limit) {
            const res = await fetch(url, { headers });
            await res.arrayBuffer();
            if (res.status !== 200) failed++;
            done++;
          }
        }));
        parentPort.postMessage({ done, failed });
      })();`;
    const t0 = performance.now();
    const results = await Promise.all(
      Array.from({ length: workers }, () =>
        new Promise<{ done: number; failed: number }>((resolve, reject) => {
          const w = new Worker(code, { eval: true, workerData: { url: `${backend.url}/users`, headers, concurrency, seconds, limit: limit / workers } });
          w.once('message', (m) => {
            resolve(m);
            void w.terminate();
          });
          w.once('error', reject);
        }),
      ),
    );
    const elapsed = (performance.now() - t0) / 1000;
    const done = results.reduce((n, r) => n + r.done, 0);
    const failed = results.reduce((n, r) => n + r.failed, 0);
    console.log(
      `${'GET /users on loopback'.padEnd(44)} ${(done / elapsed).toFixed(0).padStart(8)} requests/s   ${workers * concurrency} at once, ${done} requests, ${failed} failed`,
    );
  } finally {
    await backend.close();
    await issuer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
