/**
 * Serves asset files: pictures scaled to fit `?w=&h=` (as the image service does), audio and
 * video with byte ranges so players can seek.
 */
import { createReadStream } from 'node:fs';
import type http from 'node:http';

import sharp from 'sharp';

import type { AssetRecord } from './store';

const MAX_SIZE = 4000;

export type AssetReply = { status: number; message?: string };

function readDimension(value: string | null): number | undefined | null {
  if (value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= MAX_SIZE ? n : null;
}

type Body = { size: number; send(res: http.ServerResponse, start: number, end: number): void };

/** Parses a single `bytes=` range; multiple ranges are answered whole, as servers may. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  if (!header) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function sendBody(req: http.IncomingMessage, res: http.ServerResponse, contentType: string, body: Body) {
  res.setHeader('Content-Type', contentType);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  const range = parseRange(req.headers.range, body.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${body.size}` });
    res.end();
    return;
  }
  const { start, end } = range === 'whole' ? { start: 0, end: body.size - 1 } : range;
  const headers: Record<string, string | number> = { 'Content-Length': end - start + 1 };
  if (range !== 'whole') headers['Content-Range'] = `bytes ${start}-${end}/${body.size}`;
  res.writeHead(range === 'whole' ? 200 : 206, headers);
  if (req.method === 'HEAD' || body.size === 0) {
    res.end();
    return;
  }
  body.send(res, start, end);
}

export type AssetServer = {
  serve(req: http.IncomingMessage, res: http.ServerResponse, asset: AssetRecord, query: URLSearchParams): Promise<AssetReply | null>;
  /** What the resized-picture cache holds now. */
  cacheSize(): { pictures: number; bytes: number };
  /** The most pictures that were being rendered at one time. */
  mostRendersAtOnce(): number;
};

/**
 * Pictures rendered at one time. sharp renders on the threads the process shares for file,
 * crypto and compression work (four by default); a burst of new sizes waits its turn here
 * instead of taking them all from the services beside it.
 */
export const RENDER_SLOTS = 2;

/** Rendered pictures kept for reuse, most recently used last; the oldest go past this many bytes. */
export const PICTURE_CACHE_BYTES = 64 * 1024 * 1024;

/** Answers asset requests; rendered pictures are kept per size while they fit in the cache. */
export function createAssetServer({ maxCacheBytes = PICTURE_CACHE_BYTES, renderSlots = RENDER_SLOTS } = {}): AssetServer {
  const rendered = new Map<string, Buffer>();
  let rendering = 0;
  let mostAtOnce = 0;
  const turns: (() => void)[] = [];
  /** Runs `render` when a slot is free. */
  const inTurn = async <T>(render: () => Promise<T>): Promise<T> => {
    // A finished render hands its slot straight to the next in line, so none is taken twice.
    if (rendering >= renderSlots) await new Promise<void>((resolve) => turns.push(resolve));
    else rendering++;
    mostAtOnce = Math.max(mostAtOnce, rendering);
    try {
      return await render();
    } finally {
      const next = turns.shift();
      if (next) next();
      else rendering--;
    }
  };
  // Renders under way, so that a burst of requests for one size renders it once.
  const pending = new Map<string, Promise<Buffer>>();
  let bytes = 0;

  const keep = (key: string, buffer: Buffer) => {
    if (buffer.length > maxCacheBytes) return;
    rendered.set(key, buffer);
    bytes += buffer.length;
    for (const [oldest, held] of rendered) {
      if (bytes <= maxCacheBytes) break;
      rendered.delete(oldest);
      bytes -= held.length;
    }
  };

  const render = (asset: AssetRecord & { source: { kind: 'picture' } }, width?: number, height?: number): Promise<Buffer> => {
    const key = `${asset.sys.id}|${width ?? ''}|${height ?? ''}`;
    const held = rendered.get(key);
    if (held) {
      rendered.delete(key);
      rendered.set(key, held);
      return Promise.resolve(held);
    }
    let result = pending.get(key);
    if (!result) {
      result = inTurn(() => {
        let image = sharp(Buffer.from(asset.source.draw()));
        if (width || height) image = image.resize({ width, height, fit: 'inside' });
        return image.png().toBuffer();
      });
      pending.set(key, result);
      result.then((buffer) => keep(key, buffer), () => undefined).finally(() => pending.delete(key));
    }
    return result;
  };

  return {
    async serve(req, res, asset, query) {
      if (asset.source.kind === 'file') {
        const file = asset.source.path;
        sendBody(req, res, asset.contentType, {
          size: asset.size ?? 0,
          send: (out, start, end) => createReadStream(file, { start, end }).pipe(out),
        });
        return null;
      }
      const width = readDimension(query.get('w'));
      const height = readDimension(query.get('h'));
      if (width === null || height === null) {
        return { status: 400, message: `The w and h parameters must be whole numbers from 1 to ${MAX_SIZE}` };
      }
      const buffer = await render(asset as AssetRecord & { source: { kind: 'picture' } }, width, height);
      sendBody(req, res, asset.contentType, {
        size: buffer.length,
        send: (out, start, end) => out.end(buffer.subarray(start, end + 1)),
      });
      return null;
    },
    cacheSize: () => ({ pictures: rendered.size, bytes }),
    mostRendersAtOnce: () => mostAtOnce,
  };
}
