import { rmSync } from 'node:fs';

type Running = { stack: { close(): Promise<void> }; web: { close(): Promise<void> }; scratch: string };

export default async function globalTeardown() {
  const running = (globalThis as Record<string, unknown>).__lumraE2E as Running | undefined;
  if (!running) return;
  await running.web.close();
  await running.stack.close();
  rmSync(running.scratch, { recursive: true, force: true });
}
