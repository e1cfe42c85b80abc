/**
 * Places stand-in: a three-letter prefix answered over loopback HTTP (goal: p95 under 20 ms),
 * and the gazetteer's own search and load. Run: npx tsx bench/places.bench.ts
 */
import { fold } from '../devstack/places/gazetteer';
import { AUTOCOMPLETE_PATH, loadGazetteer, startPlaces } from '../devstack/places/server';
import { line, stats } from './stats';

// Prefixes people type: the start of real town names, common and rare alike.
const PREFIXES = ['par', 'lon', 'new', 'san', 'ber', 'mos', 'tok', 'syd', 'zur', 'sao', 'mon', 'chi', 'los', 'bos', 'ams', 'mad', 'rom', 'kyi', 'lag', 'del'];

async function main() {
  const t0 = performance.now();
  const gazetteer = loadGazetteer();
  console.log(`gazetteer load                               ${(performance.now() - t0).toFixed(0)} ms, ${gazetteer.size} towns`);

  const inProcess: number[] = [];
  for (let round = 0; round < 50; round++) {
    for (const prefix of PREFIXES) {
      const t = performance.now();
      gazetteer.search(prefix);
      inProcess.push(performance.now() - t);
    }
  }
  line('search, three letters, in process', inProcess);

  const places = await startPlaces({ port: 0, apiKey: 'bench' });
  const overHttp: number[] = [];
  try {
    for (let round = 0; round < 25; round++) {
      for (const prefix of PREFIXES) {
        const t = performance.now();
        const response = await fetch(`${places.url}${AUTOCOMPLETE_PATH}?input=${prefix}&key=bench&language=en&types=(regions)`);
        const body = await response.json();
        overHttp.push(performance.now() - t);
        if (body.status !== 'OK' || !fold(body.predictions[0].description).startsWith(prefix)) {
          throw new Error(`unexpected answer for ${prefix}: ${body.status}`);
        }
      }
    }
  } finally {
    await places.close();
  }
  line('autocomplete, three letters, over HTTP', overHttp, 'p95 < 20 ms');
  if (stats(overHttp).p95 >= 20) {
    console.error('places: the three-letter goal is missed');
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
