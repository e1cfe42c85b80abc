import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch, mediaState, openApp, shot, stackInfo, until } from './browser';

jest.setTimeout(120_000);

const SECONDS = 150;

/** A mono 8 kHz WAV of soft tones that change every few seconds, so a listener hears it move on. */
function makeWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  const tones = [220, 277, 330, 440];
  for (let i = 0; i < samples; i += 1) {
    const tone = tones[Math.floor(i / (rate * 4)) % tones.length];
    wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * tone * i) / rate));
  }
  return wav;
}

/** Serves the track and its picture with byte ranges, as the content service does, on a free port. */
async function serveMedia() {
  const files: Record<string, { body: Buffer; type: string }> = {
    '/meditation.wav': { body: makeWav(SECONDS), type: 'audio/wav' },
    '/picture.png': { body: readFileSync(path.join(__dirname, '..', 'assets', 'crystals@3x.png')), type: 'image/png' },
  };
  const server = http.createServer((req, res) => {
    const file = files[new URL(req.url ?? '/', 'http://x').pathname];
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const size = file.body.length;
    const match = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Content-Type', file.type);
    if (!match) {
      res.writeHead(200, { 'Content-Length': size });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
    const start = match[1] ? Number(match[1]) : size - Number(match[2]);
    const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
    res.writeHead(206, { 'Content-Length': end - start + 1, 'Content-Range': `bytes ${start}-${end}/${size}` });
    res.end(req.method === 'HEAD' ? undefined : file.body.subarray(start, end + 1));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function elapsedSeconds(page: Page): Promise<number> {
  const label = await page.getByLabel(/ out of .* remaining$/).getAttribute('aria-label');
  const [minutes, seconds] = (label ?? '').split(' ')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

let browser: Browser;
let media: Awaited<ReturnType<typeof serveMedia>>;
beforeAll(async () => {
  [browser, media] = await Promise.all([launch(), serveMedia()]);
});
afterAll(async () => {
  await browser.close();
  await media.close();
});

describe('the audio player', () => {
  it('plays a meditation, jumps, changes speed, shows the transcript and stops on close', async () => {
    const { page, context, errors, dialogs } = await openApp(browser);
    const query = new URLSearchParams({
      audioUrl: `${media.url}/meditation.wav`,
      imageUrl: `${media.url}/picture.png`,
      animationUrl: '',
      title: 'Moonlit Rest',
      transcript: 'Breathe in slowly. Let the evening settle around you.',
    });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(`${stackInfo().appUrl}/dev/player?${query}`);
    await page.getByRole('button', { name: 'Open the player' }).waitFor();
    // The web player's engine is fetched with the first track, not at start.
    const isEngine = (url: string) => /\/shaka-player-[^/]*\.js$/.test(url);
    expect(requested.filter(isEngine)).toEqual([]);
    await page.getByRole('button', { name: 'Open the player' }).click();

    await page.getByRole('heading', { name: 'Moonlit Rest' }).waitFor();
    // Opening starts playback; the element really plays and the shown time follows it.
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();
    await page.waitForFunction(() => {
      const rntp = (window as unknown as { rntp?: { getMediaElement(): HTMLMediaElement | null } }).rntp;
      return (rntp?.getMediaElement()?.currentTime ?? 0) > 1.5;
    });
    await until(() => elapsedSeconds(page), (t) => t >= 1, 'the elapsed time to advance');
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    expect(requested.filter(isEngine)).toHaveLength(1);
    const playing = await mediaState(page);
    expect(playing?.paused).toBe(false);
    expect(playing?.src).toBe(`${media.url}/meditation.wav`);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Moonlit Rest');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe('Lumra Halvoren');
    await shot(page, 'audio-player-playing');

    // Pause and play again.
    await page.getByRole('button', { name: 'Pause Button' }).click();
    await page.getByRole('button', { name: 'Play Button' }).waitFor();
    expect((await mediaState(page))?.paused).toBe(true);
    await page.getByRole('button', { name: 'Play Button' }).click();
    await page.getByRole('button', { name: 'Pause Button' }).waitFor();

    // 30 seconds forward, then back; near the start the jump back ends at the start.
    const before = (await mediaState(page))!.currentTime;
    await page.getByRole('button', { name: 'Fast-forward 30 seconds' }).click();
    await until(() => mediaState(page), (m) => m!.currentTime >= before + 29, 'the jump forward');
    await until(() => elapsedSeconds(page), (t) => t >= 30, 'the elapsed time after the jump');
    await shot(page, 'audio-player-forward');
    await page.getByRole('button', { name: 'Rewind 30 seconds' }).click();
    await until(() => mediaState(page), (m) => m!.currentTime < before + 10, 'the jump back');
    await page.getByRole('button', { name: 'Rewind 30 seconds' }).click();
    await until(() => mediaState(page), (m) => m!.currentTime < 5, 'the jump back to the start');

    // Speed: the menu offers five, the chosen one reaches the element and the label.
    await page.getByRole('button', { name: 'Playback speed set to 1x' }).click();
    for (const rate of ['0.5', '0.8', '1', '1.5', '2']) {
      await page.getByRole('button', { name: `Set playback speed to ${rate}`, exact: true }).waitFor();
    }
    // The menu grows open; let it finish before the picture.
    await page.waitForTimeout(400);
    await shot(page, 'audio-player-speed-menu');
    await page.getByRole('button', { name: 'Set playback speed to 1.5', exact: true }).click();
    await page.getByRole('button', { name: 'Playback speed set to 1.5x' }).waitFor();
    expect((await mediaState(page))?.rate).toBe(1.5);

    // The transcript opens over the player and closes again.
    await page.getByRole('button', { name: 'Open Transcript' }).click();
    await page.getByText('Breathe in slowly. Let the evening settle around you.').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'audio-player-transcript');
    await page.getByRole('button', { name: 'Close Modal' }).click();
    await page.getByText('Breathe in slowly. Let the evening settle around you.').waitFor({ state: 'hidden' });

    // Closing goes back and stops playback, with the rate back at 1 and the session cleared.
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.getByRole('button', { name: 'Open the player' }).waitFor();
    await until(() => mediaState(page), (m) => m?.paused ?? true, 'playback to stop');
    await until(() => mediaState(page), (m) => m?.rate === 1, 'the rate to go back to 1');
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    const stoppedAt = (await mediaState(page))?.currentTime;
    await page.waitForTimeout(1500);
    expect((await mediaState(page))?.currentTime).toBe(stoppedAt);
    await shot(page, 'audio-player-closed');

    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows every control, Close included, when first opened offline', async () => {
    const { page, context, dialogs, browserDialogs } = await openApp(browser);
    const query = new URLSearchParams({ audioUrl: `${media.url}/meditation.wav`, imageUrl: '', animationUrl: '', title: 'Offline Rest', transcript: '' });
    await page.goto(`${stackInfo().appUrl}/dev/player?${query}`);
    await page.getByRole('button', { name: 'Open the player' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open the player' }).click();
    await page.getByRole('heading', { name: 'Offline Rest' }).waitFor();
    for (const name of ['Close menu', 'Rewind 30 seconds', 'Fast-forward 30 seconds']) {
      const control = page.getByRole('button', { name });
      await control.waitFor();
      // The picture is part of the script, so nothing had to be fetched for it.
      const sources = await control.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      expect(sources.length).toBeGreaterThan(0);
      for (const source of sources) expect(source).toMatch(/^data:image\/svg\+xml;base64,/);
      expect(await control.locator('img').first().evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    }
    await shot(page, 'audio-player-offline');
    // The track could not be added: the dialog says so in plain words.
    await until(async () => dialogs.join('\n'), (text) => text.includes('An Error Occurred Adding Audio Track'), 'the adding failure');
    expect(dialogs.at(-1)).toBe("Error\n\nAn Error Occurred Adding Audio Track\n\nThis track couldn't be loaded. Check your connection and try again.");
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.getByRole('button', { name: 'Open the player' }).waitFor();
    expect(browserDialogs).toEqual([]);
    await context.close();
  });
});
