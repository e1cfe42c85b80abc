import type { Browser } from 'playwright-core';

import { freePort } from '../devstack/ports';
import { startContent, type ContentService } from '../devstack/content/server';
import { contentSettings } from '../devstack/content/settings';
import { fillSignIn, launch, openApp, shot, stackInfo } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
// A second content stand-in, as editors left it after unpublishing every moon picture and every
// audio file; the app's content requests are sent to it instead of the stack's.
let edited: ContentService;

beforeAll(async () => {
  browser = await launch();
  edited = await startContent({ host: '127.0.0.1', port: await freePort(), ...contentSettings() });
  const settings = contentSettings();
  const res = await fetch(`${edited.url}/content/v1/spaces/${settings.spaceId}/environments/${settings.environment}?access_token=${settings.accessToken}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ assetCollection(limit: 1000) { items { sys { id } contentType } } }' }),
  });
  const assets: { sys: { id: string }; contentType: string }[] = (await res.json()).data.assetCollection.items;
  edited.setUnpublished({
    assets: assets.filter((a) => a.contentType.startsWith('audio/') || a.sys.id.startsWith('moon-')).map((a) => a.sys.id),
  });
});
afterAll(async () => {
  await browser.close();
  await edited.close();
});

it('shows Today, This Year and a theme without the unpublished moon picture and audio files, and no error', async () => {
  const session = await openApp(browser);
  const { page } = session;
  const stackContent = stackInfo().services.CONTENTFUL_HOST.replace(/\/+$/, '');
  await page.route(`${stackContent}/content/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(stackContent, edited.url) });
    await route.fulfill({ response });
  });

  const { email, password, name } = stackInfo().demo;
  await page.goto(stackInfo().appUrl);
  await fillSignIn(page, email, password);
  await page.getByText(`${name}, your day ...`).waitFor();
  await page.getByText(/^The .*Moon$/).first().waitFor();
  const subtitle = page.getByText(/^(Meditation|Affirmation) of the Day$/);
  await subtitle.waitFor();
  await page.getByRole('button', { name: 'Your Current Sky horoscopes' }).waitFor();
  await shot(page, 'today-unpublished-media');

  expect(await page.locator('img[src*="?w=750&h=375"]').count()).toBe(0);
  // The audio of the day is there to read, with nothing to press.
  expect(await page.locator('[role="button"]', { has: subtitle }).count()).toBe(0);
  await subtitle.scrollIntoViewIfNeeded();
  await shot(page, 'today-unpublished-media-audio');

  // This Year: the quarterly readings stay to read, with nothing to press.
  await page.getByRole('tab', { name: 'This Year', exact: true }).click();
  const readings = page.getByLabel(/^Quarterly Horoscope for /);
  await readings.first().waitFor({ state: 'attached' });
  expect(await readings.count()).toBe(4);
  expect(await page.getByRole('button', { name: /^Quarterly Horoscope for / }).count()).toBe(0);
  await readings.first().scrollIntoViewIfNeeded();
  await shot(page, 'year-unpublished-audio');

  // A theme whose guided meditation has no audio file offers the other three parts only.
  const theme = page.getByRole('button', { name: / workshop$/ }).first();
  await theme.scrollIntoViewIfNeeded();
  await theme.click();
  for (const part of ['Journal Prompts', 'Altar Suggestions', 'Ritual']) {
    await page.getByRole('button', { name: part, exact: true }).waitFor();
  }
  expect(await page.getByRole('button', { name: 'Guided Meditation', exact: true }).count()).toBe(0);
  // Their pictures are still published: they are drawn on their first request, so wait for all three.
  await page.waitForFunction(() => {
    const parts = [...document.images].filter((i) => /(journal|altar|ritual)-picture/.test(i.src));
    return parts.length === 3 && parts.every((i) => i.complete && i.naturalWidth > 0);
  });
  await shot(page, 'year-theme-unpublished-audio');
  expect(session.dialogs).toEqual([]);
  expect(session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e))).toEqual([]);
  await session.context.close();
});
