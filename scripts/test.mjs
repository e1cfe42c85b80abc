#!/usr/bin/env node
// Every check the project has, in order: lint, types (native and web), unit and
// integration tests, the date tests in several time zones, a release web export
// after a local-stack one, the native bundle, and the browser journeys against
// the exported web build and the local stack.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/St_Johns', 'Asia/Kolkata'];
// Tests whose rules read the device's zone or Los Angeles time.
const ZONE_TESTS = [
  'src/utils/dates',
  'src/content/week/__tests__/weekSections',
  'src/screens/home/__tests__/useWeek',
  'src/screens/home/__tests__/segmentStaleness',
];
const only = process.argv[2];
const scratch = mkdtempSync(path.join(os.tmpdir(), 'lumra-test-'));
const totals = { passed: 0, failed: 0 };
const failedSteps = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (!ok) failedSteps.push(label);
  return ok;
}

function jest(label, args, env) {
  const out = path.join(scratch, `${label.replace(/\W+/g, '-')}.json`);
  const ok = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${out}`], env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    if (report.numTotalTests === 0) failedSteps.push(`${label} (no tests ran)`);
  } catch {
    if (ok) failedSteps.push(`${label} (no report)`);
  }
  return ok;
}

const steps = {
  // Two threads, and a larger young generation: the cycle check parses every file a second time,
  // and with the default one the run spends a tenth of its time collecting garbage.
  lint: () => {
    run('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=2'], {
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-semi-space-size=32`.trim(),
    });
    // A merge left half-done reads as prose to every other check (README, JSON, patches).
    const markers = spawnSync('git', ['grep', '-nE', '^(<{7}|>{7})( |$)', '--', '.', ':!package-lock.json'], { encoding: 'utf8' });
    if (markers.stdout) {
      console.log(`merge conflict markers left in:\n${markers.stdout}`);
      failedSteps.push('lint (merge conflict markers)');
    }
  },
  types: () => {
    run('types', 'npx', ['tsc', '--noEmit', '-p', '.']);
    // The first pass resolves every import to its native file; the web bundle takes x.web.ts first.
    run('types of the web build', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web-check.json']);
  },
  unit: () => jest('unit and integration', ['--selectProjects', 'app', 'devstack']),
  zones: () => {
    for (const zone of ZONES) {
      // Node reads TZ once at start, so each zone is its own jest process.
      jest(`dates in ${zone}`, [...ZONE_TESTS, '--selectProjects', 'app'], { TZ: zone, LC_ALL: 'en_US.UTF-8' });
    }
  },
  release: () => {
    // A release export made after one for the local stack must not reuse its transforms, which
    // carry the stack's addresses and its development pages.
    const bundleText = (dir) =>
      readdirSync(path.join(dir, '_expo/static/js/web'))
        .map((f) => readFileSync(path.join(dir, '_expo/static/js/web', f), 'utf8'))
        .join('\n');
    const localAddress = '127.0.0.1:47913';
    const releaseAddress = 'https://backend.lumra.example';
    const exportWeb = (label, dir, env) =>
      run(label, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { CI: '1', EXPO_NO_TELEMETRY: '1', ...env });
    const local = path.join(scratch, 'web-local');
    const release = path.join(scratch, 'web-release');
    const localRun = { LUMRA_LOCAL_STACK: '1', LUMRA_DEV_HOST: '127.0.0.1', BACKEND_PORT: '47913', EXPO_PUBLIC_LUMRA_DEV_ROUTES: '1' };
    if (!exportWeb('web export for the local stack', local, localRun)) return;
    const unset = Object.fromEntries(Object.keys(localRun).map((name) => [name, undefined]));
    if (!exportWeb('web release export', release, { ...unset, CORVEX_URL: releaseAddress })) return;
    const first = bundleText(local);
    const second = bundleText(release);
    // The first export shows what a reused transform would carry into the second.
    if (!first.includes(localAddress) || !first.includes('Development player')) failedSteps.push('web release export (the local export lacks its settings)');
    if (!second.includes(releaseAddress)) failedSteps.push("web release export (its own setting is not in it)");
    if (second.includes(localAddress) || second.includes('local_lumra')) failedSteps.push('web release export (carries the local stack\'s settings)');
    if (second.includes('Development player')) failedSteps.push('web release export (ships the development screens)');
  },
  android: () => {
    const out = path.join(scratch, 'android');
    if (!run('native bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', out])) return;
    // A release bundle carries no development screen (their texts would show in its string table).
    const bundles = readdirSync(path.join(out, '_expo/static/js/android')).map((f) => readFileSync(path.join(out, '_expo/static/js/android', f)));
    if (!bundles.some((b) => b.includes('Forgot Password?'))) failedSteps.push('native bundle (the app is not in it)');
    if (bundles.some((b) => b.includes('Development player'))) failedSteps.push('native bundle (ships the development screens)');
  },
  e2e: () => jest('browser journeys', ['--selectProjects', 'e2e', '--runInBand']),
};

if (only && !(only in steps)) {
  console.error(`test: no step "${only}"; the steps are ${Object.keys(steps).join(', ')}`);
  rmSync(scratch, { recursive: true, force: true });
  process.exit(2);
}
for (const [name, step] of Object.entries(steps)) {
  if (!only || only === name) step();
}
rmSync(scratch, { recursive: true, force: true });

if (failedSteps.length) console.error(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length || totals.failed ? 1 : 0);
