/**
 * Backend benchmarks: chart computation beside Swiss Ephemeris (the `sweph` addon, when installed),
 * current sky and transits per request, and requests per second of GET /users on loopback.
 * Run: npx tsx bench/backend.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { chartForBirth, chartPoints, computeChart } from '../devstack/backend/chart/natal';
import { deltaT } from '../devstack/backend/chart/deltaT';
import { timeFromMs, utFromMs } from '../devstack/backend/chart/time';
import { currentSky } from '../devstack/backend/sky';
import { createComputePool, defaultThreads } from '../devstack/backend/compute';
import { startBackend } from '../devstack/backend/server';
import { makeCreateUser, makeSkyRequest } from '../devstack/backend/testing/fixtures';
import { startTokenIssuer } from '../devstack/backend/testing/tokenIssuer';
import { SIGNS } from '../devstack/backend/contract';
import { zoneForPlace } from '../devstack/backend/chart/timezone';
import { birthFrom, random } from './births';
import { line, stats } from './stats';
import { transitsCpuOnThread } from './transitsThread';
import { onThread, percentile, TIMED_GETS } from './threads';

function time(f: () => void): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}

const rnd = random(20240320);
const birth = () => birthFrom(rnd);

async function main() {
  console.log('LUMRA backend benchmarks');
  // Warm the code paths first so the figures are of steady running.
  for (let k = 0; k < 200; k++) {
    const b = birth();
    computeChart(b.ms, b.lat, b.lon);
  }

  chartBesideAnchor();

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

  for (const text of await transitsCpuOnThread(now.getTime(), 20240321)) console.log(text);
  zoneLookups();

  const issuer = await startTokenIssuer();
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-bench-'));
  const backend = await startBackend({ dbPath: path.join(dir, 'bench.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl });
  try {
    const token = await issuer.sign({ sub: 'bench-user', email: 'ada@example.com' });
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

    const me = (await (await fetch(`${backend.url}/users`, { headers })).json()) as { user: { id: string } };
    await underTransitLoad(backend.url, headers, `${defaultThreads()} compute thread(s), the default`);
    await mixedRequests(backend.url, headers, me.user.id);
    // The same load on a backend with four compute threads, for the trade-off.
    const wide = await startBackend({ dbPath: path.join(dir, 'bench.sqlite'), issuer: issuer.issuer, jwksUrl: issuer.jwksUrl, compute: createComputePool(4) });
    try {
      await underTransitLoad(wide.url, headers, '4 compute threads');
    } finally {
      await wide.close();
    }
  } finally {
    await backend.close();
    await issuer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The part of the `sweph` addon the comparison uses. */
type Sweph = {
  calc(tjdEt: number, body: number, flags: number): { flag: number; error: string; data: number[] };
  houses_ex2(tjdUt: number, flags: number, lat: number, lon: number, system: string): unknown;
  deltat(tjdUt: number): number;
  constants: Record<string, number>;
};

function loadSwissEphemeris(): Sweph | null {
  try {
    // Optional: the comparison row is skipped where the addon is not installed or did not build.
    return require('sweph') as Sweph;
  } catch {
    return null;
  }
}

/**
 * Our natal chart beside Swiss Ephemeris doing the same work (ten bodies and the true node with
 * their speeds, then whole-sign houses), the two taken in turn on the same births so that a busy
 * machine slows both alike. The addon ships no data files, so it runs on its built-in (Moshier)
 * ephemeris, which has no Chiron: its chart does one body less than ours.
 */
function chartBesideAnchor() {
  const sweph = loadSwissEphemeris();
  const ours: number[] = [];
  const theirs: number[] = [];
  const worst = { planets: 0, moon: 0, node: 0 };
  const C = sweph?.constants;
  const bodies = C
    ? ([['Sun', C.SE_SUN], ['Moon', C.SE_MOON], ['Mercury', C.SE_MERCURY], ['Venus', C.SE_VENUS], ['Mars', C.SE_MARS], ['Jupiter', C.SE_JUPITER],
        ['Saturn', C.SE_SATURN], ['Uranus', C.SE_URANUS], ['Neptune', C.SE_NEPTUNE], ['Pluto', C.SE_PLUTO], ['North Node', C.SE_TRUE_NODE]] as const)
    : [];
  const flags = C ? C.SEFLG_MOSEPH | C.SEFLG_SPEED : 0;
  // Its own ΔT when timed; ours when positions are compared, since the two ΔT predictions part by
  // minutes towards 2100 and the Moon moves half an arc-second a second.
  const anchorChart = (b: ReturnType<typeof birth>, ownDeltaT = true) => {
    const jd = 2440587.5 + b.ms / 86_400_000;
    const et = jd + (ownDeltaT ? sweph!.deltat(jd) : deltaT(utFromMs(b.ms)) / 86400);
    const out = bodies.map(([, id]) => sweph!.calc(et, id, flags).data[0]);
    sweph!.houses_ex2(jd, 0, b.lat, b.lon, 'W');
    return out;
  };
  for (let k = 0; k < 300; k++) {
    const b = birth();
    computeChart(b.ms, b.lat, b.lon);
    if (sweph) anchorChart(b);
  }
  for (let k = 0; k < 3000; k++) {
    const b = birth();
    const runOurs = () => ours.push(time(() => computeChart(b.ms, b.lat, b.lon)));
    const runTheirs = () => theirs.push(time(() => anchorChart(b)));
    if (sweph && k % 2) runTheirs();
    runOurs();
    if (sweph && !(k % 2)) runTheirs();
    if (sweph && k % 10 === 0) {
      const points = chartPoints(timeFromMs(b.ms), b.lat, b.lon).points;
      anchorChart(b, false).forEach((lon, i) => {
        const name = bodies[i][0];
        const mine = points.find((p) => p.key === name)!.longitude;
        const d = Math.abs(((mine - lon + 540) % 360) - 180) * 3600;
        const group = name === 'Moon' ? 'moon' : name === 'North Node' ? 'node' : 'planets';
        worst[group] = Math.max(worst[group], d);
      });
    }
  }
  line('natal chart (placements, houses, aspects)', ours);
  if (!sweph) {
    console.log(`${'natal chart, Swiss Ephemeris'.padEnd(44)} skipped: the sweph package is not installed (npm install builds it)`);
    return;
  }
  line('natal chart, Swiss Ephemeris (no Chiron)', theirs);
  const ratio = stats(ours).median / stats(theirs).median;
  console.log(`${'natal chart / Swiss Ephemeris'.padEnd(44)} ${ratio.toFixed(2).padStart(8)}×   (goal ≤ 2×; medians of the same births, taken in turn)`);
  console.log(
    `${'largest difference from Swiss Ephemeris'.padEnd(44)} planets ${worst.planets.toFixed(2)}″, Moon ${worst.moon.toFixed(2)}″, true node ${worst.node.toFixed(2)}″ (same ΔT)`,
  );
}

const TRANSIT_CLIENTS = `
  const { parentPort, workerData } = require('node:worker_threads');
  (async () => {
    const { url, headers, clients, seconds, seed } = workerData;
    let s = seed >>> 0;
    const rnd = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
    const deadline = performance.now() + seconds * 1000;
    let done = 0, failed = 0;
    await Promise.all(Array.from({ length: clients }, async () => {
      while (performance.now() < deadline) {
        // A different birth each time, so no answer comes from the cache.
        const body = { day: 1 + Math.floor(rnd() * 28), month: 1 + Math.floor(rnd() * 12), year: 1900 + Math.floor(rnd() * 200),
          hour: Math.floor(rnd() * 24), min: Math.floor(rnd() * 60), lat: -60 + rnd() * 120, lon: -180 + rnd() * 360, deviceTZ: 0, houseSys: 'W' };
        const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
        await res.arrayBuffer();
        if (res.status !== 200) failed++;
        done++;
      }
    }));
    parentPort.postMessage({ done, failed });
  })();`;

/** GET /users latency on its own, then while eight clients keep asking for transits. */
async function underTransitLoad(url: string, headers: Record<string, string>, label: string) {
  console.log(`-- ${label}`);
  const seconds = 5;
  const quiet = await onThread<number[]>(TIMED_GETS, { url: `${url}/users`, headers, seconds: 2 });
  const [loaded, load] = await Promise.all([
    onThread<number[]>(TIMED_GETS, { url: `${url}/users`, headers, seconds }),
    onThread<{ done: number; failed: number }>(TRANSIT_CLIENTS, { url: `${url}/api/transits`, headers, clients: 8, seconds, seed: 7 }),
  ]);
  const fmt = (xs: number[]) => `median ${percentile(xs, 0.5).toFixed(2)} ms   p99 ${percentile(xs, 0.99).toFixed(2)} ms`;
  console.log(`${'GET /users alone'.padEnd(44)} ${fmt(quiet)}`);
  console.log(`${'GET /users while 8 clients ask for transits'.padEnd(44)} ${fmt(loaded)}   (goal p99 < 10 ms)`);
  console.log(`${'transits, 8 clients, new births'.padEnd(44)} ${(load.done / seconds).toFixed(1).padStart(8)} per second   ${load.failed} failed`);
}

const MIXED = `
  const { parentPort, workerData } = require('node:worker_threads');
  (async () => {
    const { url, headers, userId, total, clients, seed } = workerData;
    let s = seed >>> 0;
    const rnd = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
    let left = total, failed = 0;
    const pad = (n) => String(n).padStart(2, '0');
    const one = () => {
      const r = rnd();
      if (r < 0.7) return [url + '/users', { headers }];
      if (r < 0.8) return [url + '/users/' + userId + '/journals/bench' + Math.floor(rnd() * 50) + '/entries/e' + Math.floor(rnd() * 5),
        { method: 'PUT', headers, body: JSON.stringify({ title: 'Bench', legacyOrder: 1, prompt: 'Why?', text: 'x'.repeat(Math.floor(rnd() * 2000)) }) }];
      if (r < 0.9) return [url + '/users/' + userId + '/journals', { headers }];
      if (r < 0.96) return [url + '/users/' + userId + '/journals/bench1/entries', { headers }];
      if (r < 0.98) {
        const y = 1902 + Math.floor(rnd() * 190), m = 1 + Math.floor(rnd() * 12), d = 1 + Math.floor(rnd() * 28);
        return [url + '/api/current-sky', { method: 'POST', headers, body: JSON.stringify({ risingSign: 'Leo', saturnSign: '', day: d, month: m, year: y, hour: 12, min: 0, deviceTZ: 0, dateString: y + '-' + pad(m) + '-' + pad(d) }) }];
      }
      return [url + '/api/transits', { method: 'POST', headers, body: JSON.stringify({ day: 1 + Math.floor(rnd() * 28), month: 1 + Math.floor(rnd() * 12),
        year: 1900 + Math.floor(rnd() * 200), hour: 6, min: 30, lat: -60 + rnd() * 120, lon: -180 + rnd() * 360, deviceTZ: 0 }) }];
    };
    await Promise.all(Array.from({ length: clients }, async () => {
      while (left-- > 0) {
        const [target, init] = one();
        const res = await fetch(target, init);
        await res.arrayBuffer();
        if (res.status >= 300) failed++;
      }
    }));
    parentPort.postMessage({ failed });
  })();`;

/** Memory of the process (request loop and compute threads) after a long run of mixed requests. */
async function mixedRequests(url: string, headers: Record<string, string>, userId: string) {
  const total = 100_000;
  const t0 = performance.now();
  const { failed } = await onThread<{ failed: number }>(MIXED, { url, headers, userId, total, clients: 16, seed: 11 });
  const seconds = (performance.now() - t0) / 1000;
  global.gc?.();
  const mem = process.memoryUsage();
  console.log(
    `${`${total} mixed requests`.padEnd(44)} ${seconds.toFixed(1)} s, ${failed} failed; afterwards rss ${(mem.rss / 2 ** 20).toFixed(0)} MB, request-loop heap ${(mem.heapUsed / 2 ** 20).toFixed(0)} MB`,
  );
}

/** Place look-ups all over the globe: the boundary tiles kept stay bounded. */
function zoneLookups() {
  const before = process.memoryUsage().heapUsed;
  const n = 50_000;
  const t0 = performance.now();
  for (let k = 0; k < n; k++) zoneForPlace(-60 + rnd() * 130, -180 + rnd() * 360);
  const ms = (performance.now() - t0) / n;
  global.gc?.();
  const grown = (process.memoryUsage().heapUsed - before) / 2 ** 20;
  console.log(`${`${n} zone look-ups across the globe`.padEnd(44)} ${ms.toFixed(3)} ms each, heap grew ${grown.toFixed(0)} MB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
