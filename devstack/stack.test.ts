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
