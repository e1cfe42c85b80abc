import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from './ports';
import { startStack } from './stack';

jest.setTimeout(60_000);

const childPids = () =>
  execFileSync('ps', ['-o', 'pid=', '--ppid', String(process.pid)]).toString().trim().split(/\s+/).filter(Boolean).map(Number);

const listenable = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = http.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

it('closes every service it started when a later one cannot start', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-stack-fail-'));
  const ports = { identity: await freePort(), backend: await freePort(), content: await freePort(), places: await freePort() };
  const squatter = http.createServer();
  await new Promise<void>((resolve) => squatter.listen(ports.content, '127.0.0.1', resolve));
  const before = childPids();
  try {
    await expect(startStack({ ports, dataDir: dir })).rejects.toThrow(/EADDRINUSE/);
    expect(await listenable(ports.identity)).toBe(true);
    expect(await listenable(ports.backend)).toBe(true);
    // The pool's own process is gone too (ps itself was a child for a moment).
    expect(childPids().filter((pid) => !before.includes(pid)).length).toBeLessThanOrEqual(1);
  } finally {
    await new Promise((resolve) => squatter.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
});

it('stops as a whole, and says so, when one of its services stops while it runs', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumra-stack-stop-'));
  const lines: string[] = [];
  let told: (error: Error) => void = () => undefined;
  const failure = new Promise<Error>((resolve) => (told = resolve));
  try {
    const stack = await startStack({ ports: { identity: 0, backend: 0, content: 0, places: 0 }, dataDir: dir, log: (line) => lines.push(line), onFailure: (e) => told(e) });
    // The identity pool's own process is the one a person's machine is likeliest to lose.
    const children = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(process.pid)]).toString().trim().split('\n');
    const pool = children.find((line) => line.includes('cognito-local'))!;
    process.kill(Number(pool.trim().split(/\s+/)[0]), 'SIGKILL');
    expect((await failure).message).toMatch(/^identity: the inner pool stopped \(SIGKILL\)/);
    expect(lines).toContainEqual(expect.stringMatching(/^identity: stopped unexpectedly .*; stopping the stack$/));
    // Nothing of it is left answering.
    expect(await listenable(Number(new URL(stack.urls.backend).port))).toBe(true);
    expect(await fetch(`${stack.urls.places}/`).catch(() => 'refused')).toBe('refused');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
