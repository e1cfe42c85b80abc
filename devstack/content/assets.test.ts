import http from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { createAssetServer, RENDER_SLOTS, type AssetServer } from './assets';
import { drawPicture } from './pictures';
import type { AssetRecord } from './store';

let draws = 0;
const picture: AssetRecord = {
  sys: { id: 'p', createdAt: '', updatedAt: '', publishedAt: '', firstPublishedAt: '', publishedVersion: 1 },
  title: 'p',
  description: '',
  contentType: 'image/png',
  fileName: 'p.png',
  width: 400,
  height: 200,
  source: {
    kind: 'picture',
    draw: () => {
      draws += 1;
      return drawPicture({ kind: 'stars', seed: 1, hue: 10, width: 400, height: 200 });
    },
  },
};

/** Serves the picture; with `together`, holds requests until that many have come and serves them in one go. */
async function serving(assets: AssetServer, together = 1) {
  let waiting: [http.IncomingMessage, http.ServerResponse][] = [];
  const server = http.createServer((req, res) => {
    waiting.push([req, res]);
    if (waiting.length < together) return;
    for (const [held, reply] of waiting) void assets.serve(held, reply, picture, new URL(held.url ?? '/', 'http://localhost').searchParams);
    waiting = [];
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { get: (query: string) => fetch(`${base}/${query}`), close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('the resized-picture cache', () => {
  it('keeps no more than its bytes allow, dropping the least recently used', async () => {
    const assets = createAssetServer({ maxCacheBytes: 20_000 });
    const server = await serving(assets);
    try {
      const sizes: number[] = [];
      for (let width = 40; width <= 400; width += 40) {
        const res = await server.get(`?w=${width}`);
        expect(res.status).toBe(200);
        sizes.push((await res.arrayBuffer()).byteLength);
        expect(assets.cacheSize().bytes).toBeLessThanOrEqual(20_000);
      }
      expect(assets.cacheSize().pictures).toBeLessThan(sizes.length);
      expect(assets.cacheSize().bytes).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });

  it('renders a size once for requests that arrive together, and answers it again after it was dropped', async () => {
    const assets = createAssetServer({ maxCacheBytes: 1 });
    const server = await serving(assets, 2);
    try {
      draws = 0;
      const answers = await Promise.all([server.get('?w=100'), server.get('?w=100')]);
      expect(draws).toBe(1);
      const bodies = await Promise.all(answers.map((a) => a.arrayBuffer()));
      expect(Buffer.from(bodies[0]).equals(Buffer.from(bodies[1]))).toBe(true);
      // Too large for a one-byte cache, so nothing is kept and the next request renders again.
      expect(assets.cacheSize()).toEqual({ pictures: 0, bytes: 0 });
      const again = await Promise.all([server.get('?w=100'), server.get('?w=100')]).then(([first]) => first);
      expect(draws).toBe(2);
      expect((await sharp(Buffer.from(await again.arrayBuffer())).metadata()).width).toBe(100);
    } finally {
      await server.close();
    }
  });

  it('renders a burst of new sizes a few at a time, and answers every one', async () => {
    const assets = createAssetServer();
    const server = await serving(assets, 6);
    try {
      const answers = await Promise.all([301, 302, 303, 304, 305, 306].map((width) => server.get(`?w=${width}`)));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
      const widths = await Promise.all(answers.map(async (a) => (await sharp(Buffer.from(await a.arrayBuffer())).metadata()).width));
      expect(widths).toEqual([301, 302, 303, 304, 305, 306]);
      expect(assets.mostRendersAtOnce()).toBe(RENDER_SLOTS);
    } finally {
      await server.close();
    }
  });
});
