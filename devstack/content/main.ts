import { startContent } from './server';

// Runs the content stand-in alone: `npx tsx devstack/content/main.ts`.
async function main() {
  const content = await startContent({
    host: process.env.CONTENT_HOST ?? '127.0.0.1',
    port: Number(process.env.CONTENT_PORT ?? 4020),
    spaceId: process.env.CONTENT_SPACE_ID ?? 'lumra',
    environment: process.env.CONTENT_ENV ?? 'master',
    accessToken: process.env.CONTENT_ACCESS_TOKEN ?? 'local-content-token',
    previewAccessToken: process.env.CONTENT_PREVIEW_ACCESS_TOKEN ?? 'local-content-preview-token',
    rateLimit: process.env.CONTENT_RATE_LIMIT ? Number(process.env.CONTENT_RATE_LIMIT) : undefined,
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
