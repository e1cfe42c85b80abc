import { loadGazetteer, startPlaces } from './server';

// Runs the places stand-in alone: `npx tsx devstack/places/main.ts`.
async function main() {
  const places = await startPlaces({
    host: process.env.PLACES_HOST ?? '127.0.0.1',
    port: Number(process.env.PLACES_PORT ?? 4030),
    apiKey: process.env.GOOGLE_PLACES_API_KEY ?? 'local-places-key',
  });
  console.log(`places: listening on ${places.url} (${loadGazetteer().size} towns)`);
  const stop = () => places.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`places: ${String(error)}`);
  process.exit(1);
});
