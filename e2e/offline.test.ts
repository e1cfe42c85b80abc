import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker';

import { fillSignIn, openPersistentApp, shot, stackInfo, until, type Session } from './browser';

jest.setTimeout(180_000);

const NOTICE = "It's not Mercury Retrograde! ";
const TODAY_TEXT = /As a Taurus rising/;
const TYPED = 'Lunaria';

const noticesIn = (session: Session) => session.dialogs.filter((text) => text.startsWith(NOTICE)).length;
const homeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' });
const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());
/** The operations whose answers the worker has kept. */
const keptQueries = (page: Page): Promise<string[]> =>
  // A text, not a function: the test's compiler would add helpers the page does not have.
  page.evaluate(`caches.open('lumra-account-content')
    .then((cache) => cache.keys())
    .then((kept) => kept.map((request) => new URL(request.url).searchParams.get('operationName') || ''))`);

/** Resolves once the offline worker controls the page. */
async function controlled(page: Page) {
  await until(() => page.evaluate(() => navigator.serviceWorker.controller !== null), Boolean, 'the worker to control the page', 30_000);
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app installed and offline', () => {
  let session: Session;
  let profile: string;
  beforeAll(async () => {
    profile = mkdtempSync(path.join(tmpdir(), 'lumra-profile-'));
    session = await openPersistentApp(profile);
  });
  afterAll(async () => {
    await session.context.close();
    rmSync(profile, { recursive: true, force: true });
  });
  const current = () => session;

  it('has a manifest of its icons and colours, and Chromium finds it installable', async () => {
    const { page } = current();
    const { appUrl } = stackInfo();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await controlled(page);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, appUrl).href)).json();
    expect(manifest).toMatchObject({ name: 'LUMRA', short_name: 'LUMRA', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const response = await page.request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await response.body()).join('x')).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));

    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    // The shell is kept under its version; nothing of an account is kept before a sign-in.
    const names = await cacheNames(page);
    expect(names.some((n) => /^lumra-shell-precache-/.test(n))).toBe(true);
    expect(names.filter((n) => n.startsWith('lumra-account-'))).toEqual([]);
  });

  it('reloaded offline after a signed-in visit, shows Home of the kept account with the notice', async () => {
    const session = current();
    const { page, context } = session;
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await homeTab(page).waitFor();
    await page.getByText(TODAY_TEXT).first().waitFor();
    // The worker stores an answer just after handing it over.
    await until(() => keptQueries(page), (kept) => kept.includes('TodayContent'), "the day's content to be kept");

    await context.setOffline(true);
    await page.reload();
    await homeTab(page).waitFor();
    // The greeting comes from the kept user record.
    await page.getByText(`Hi, ${stackInfo().demo.name}`).waitFor();
    await until(async () => noticesIn(session), (n) => n >= 1, 'the connectivity notice');
    await shot(page, 'offline-1-home');
  });

  it('says so plainly when a save needs the connection, and keeps what was typed', async () => {
    const session = current();
    const { page } = session;
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByRole('button', { name: 'Edit Info' }).click();
    const field = page.getByRole('textbox').first();
    await field.fill(TYPED);
    const before = session.dialogs.length;
    await page.getByRole('button', { name: 'Save' }).click();
    const [said] = await until(async () => session.dialogs.slice(before), (d) => d.length > 0, 'the failed save to be told');
    expect(said).toMatch(/^Error/);
    expect(await field.inputValue()).toBe(TYPED);
    expect(await page.getByRole('button', { name: 'Saved' }).count()).toBe(0);
    await shot(page, 'offline-2-save-failed');
  });

  it("signed out, an offline reload shows the sign-in screen and nothing of the account's", async () => {
    const { page, context } = current();
    await context.setOffline(false);
    await page.goto(`${stackInfo().appUrl}/home`);
    await homeTab(page).waitFor();
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('link', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await until(() => cacheNames(page), (names) => !names.some((n) => n.startsWith('lumra-account-')), 'the account caches to go');

    await context.setOffline(true);
    await page.goto(`${stackInfo().appUrl}/home`);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await page.getByText(TODAY_TEXT).count()).toBe(0);
    expect(await page.getByText(stackInfo().demo.name).count()).toBe(0);
    await shot(page, 'offline-3-signed-out');
    await context.setOffline(false);
  });

  it('offers to reload when a new version has been exported, and reloads into it', async () => {
    const { page } = current();
    await writeServiceWorker(stackInfo().dist, `next-${Date.now()}`);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.getByText('A new version of LUMRA is ready.').waitFor({ timeout: 30_000 });
    await shot(page, 'offline-4-update');
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), page.getByRole('button', { name: 'RELOAD' }).click()]);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    expect(await page.getByText('A new version of LUMRA is ready.').count()).toBe(0);
    // The old version's shell is gone with it.
    expect((await cacheNames(page)).filter((n) => n.startsWith('lumra-shell-precache-'))).toHaveLength(1);
  });
});
