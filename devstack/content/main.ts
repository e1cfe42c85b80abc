import { stackPorts } from '../../app.config';

import { startContent } from './server';
import { contentSettings } from './settings';

// Runs the content stand-in alone: `npx tsx devstack/content/main.ts`.
async function main() {
  const content = await startContent({
    host: process.env.CONTENT_HOST ?? '127.0.0.1',
    port: stackPorts().content,
    ...contentSettings(),
    publicUrl: process.env.CONTENT_PUBLIC_URL || undefined,
  });
  console.log(`content: listening on ${content.url}`);
  const stop = () => content.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`content: ${String(error)}`);
  process.exit(1);
});
