/*
 * Runs the web app in a browser with an on-disk profile to check that it can be installed, reads
 * offline, explains failed saves, clears an account's data at sign-out and moves to a new version.
 * One session is shared and the tests build on each other in order: the first ends at the sign-in
 * screen, the second signs in, the fourth ends signed in as a new account, and the last needs that
 * account. Helpers look into Cache Storage and localStorage, so the tests check what is stored as
 * well as what is shown. A test that goes offline restores the connection before it ends, since
 * the next one needs it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker';

import { fillSignIn, openJournalFromWeek, openPersistentApp, shot, signUpThroughForm, stackInfo, until, type Session } from './browser';

jest.setTimeout(240_000);

const NOTICE = "It's not Mercury Retrograde! ";
/**
 * Text from the demo account's day. Waiting for it shows that the account's content is there, and
 * a count of 0 shows that it has gone.
 */
const TODAY_TEXT = /As a Taurus rising/;
const TYPED = 'Lunaria';
const UNREACHABLE = "We couldn't reach LUMRA. Check your connection and try again.";
const UPDATE = 'A new version of LUMRA is ready.';
const updateNotice = (page: Page) => page.getByRole('region', { name: 'New version' });
/** What the app keeps itself for reading offline (the current sky, which comes by POST). */
const ANSWERS_KEY = 'lumra.offline.answers';

/**
 * The second argument is a length of session.dialogs noted earlier: with 3 noted and 5 now, only
 * the last two are looked at.
 */
const noticesSince = (session: Session, from: number) => session.dialogs.slice(from).filter((text) => text.startsWith(NOTICE)).length;
/**
 * Matches HOME only while it is the selected tab, so waiting for it also tells that the app is
 * past the sign-in screen.
 */
const homeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' });
/**
 * The label goes into the pattern unescaped, so it must hold no regular expression signs. Only its
 * start is anchored, which lets a tab's name go on after the label.
 */
const openTab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());
/**
 * The prefix covers both caches read below, the one for content and the one for the user record.
 */
const accountCaches = async (page: Page) => (await cacheNames(page)).filter((n) => n.startsWith('lumra-account-'));
/** The addresses the worker has kept in one of its caches. */
const keptIn = (page: Page, cache: string): Promise<string[]> =>
  // A text, not a function: the test's compiler would add helpers the page does not have.
  page.evaluate(`caches.open(${JSON.stringify(cache)}).then((c) => c.keys()).then((kept) => kept.map((r) => r.url))`);
/**
 * An address without an operation name gives an empty string, so it matches none of the names the
 * tests look for.
 */
const operationOf = (url: string) => new URL(url).searchParams.get('operationName') ?? '';
const keptQueries = async (page: Page) => (await keptIn(page, 'lumra-account-content')).map(operationOf);
/**
 * Null means that the entry does not exist, which is what the sign-out test expects.
 */
const keptAnswers = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), ANSWERS_KEY);

/** Resolves once the offline worker controls the page. */
async function controlled(page: Page) {
  // A page's first load can finish before any worker controls it, and then controller is null. The
  // later offline reloads depend on the worker being in place.
  await until(() => page.evaluate(() => navigator.serviceWorker.controller !== null), Boolean, 'the worker to control the page', 30_000);
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width and height follow as big-endian 32-bit numbers, at bytes 16 and 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The app's dialogs that open from now on, once one has. */
async function nextDialog(session: Session, act: () => Promise<unknown>, what: string): Promise<string> {
  // Noted before the action, so a dialog from an earlier step cannot be taken for its result.
  const before = session.dialogs.length;
  await act();
  const [said] = await until(async () => session.dialogs.slice(before), (d) => d.length > 0, what);
  return said;
}

describe('the web app installed and offline', () => {
  let session: Session;
  let profile: string;
  beforeAll(async () => {
    // A new folder for each run, so no worker, cache or sign-in is left from an earlier one.
    profile = mkdtempSync(path.join(tmpdir(), 'lumra-profile-'));
    session = await openPersistentApp(profile);
  });
  afterAll(async () => {
    // The browser is closed first because it keeps files of the profile open while it runs.
    await session.context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('has a manifest of its icons and colours, and Chromium finds it installable', async () => {
    const { page } = session;
    const { appUrl } = stackInfo();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await controlled(page);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The manifest's address may be relative, so it is resolved against the app's own, as the
    // icons' are below.
    const manifest = await (await page.request.get(new URL(href!, appUrl).href)).json();
    expect(manifest).toMatchObject({ name: 'LUMRA', short_name: 'LUMRA', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const response = await page.request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type']).toBe(icon.type);
      // The declared size is held against the file itself: a header of 192 and 192 becomes
      // "192x192" and must equal the manifest's text.
      expect(pngSize(await response.body()).join('x')).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));

    const cdp = await page.context().newCDPSession(page);
    // Chromium's own list of reasons against installing; an empty one means that it found none.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await cdp.detach();
    // The shell is kept under its version; nothing of an account is kept before a sign-in.
    const names = await cacheNames(page);
    expect(names.some((n) => /^lumra-shell-precache-/.test(n))).toBe(true);
    expect(await accountCaches(page)).toEqual([]);
  });

  it('after one signed-in visit, every Home tab, Me and Listen open offline with the notice, and refresh once the connection is back', async () => {
    const { page, context } = session;
    const { email, password, name } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await homeTab(page).waitFor();
    await page.getByText(TODAY_TEXT).first().waitFor();
    // One visit of each: what a person has seen is what opens offline.
    await openTab(page, 'This Week');
    await page.getByRole('button', { name: /^Tarot of the Week: / }).waitFor();
    await openTab(page, 'This Year');
    await page.getByText('Quarterly Readings', { exact: true }).waitFor();
    await openTab(page, 'ME');
    await page.getByRole('button', { name: / at \d+ Degrees/ }).first().waitFor();
    await openTab(page, 'LISTEN');
    await page.getByRole('heading', { name: 'Affirmations' }).waitFor();
    await openTab(page, 'HOME');
    await openTab(page, 'Today');
    // The worker stores an answer just after handing it over.
    const seen = ['TodayContent', 'WeeklyContent', 'YearContent', 'MeditationLibrary', 'UIElements'];
    // Going offline before these are stored would make the screens below fail for want of content,
    // so the test polls the cache until every name is there.
    await until(() => keptQueries(page), (kept) => seen.every((q) => kept.includes(q)), 'every screen\'s content to be kept');
    await until(() => keptAnswers(page), (kept) => kept !== null && kept.includes('"currentSky"'), 'the current sky to be kept');

    const before = session.dialogs.length;
    await context.setOffline(true);
    await page.reload();
    await homeTab(page).waitFor();
    // The greeting comes from the kept user record, the day's content from the kept sky and answers.
    await page.getByText(`Hi, ${name}`).first().waitFor();
    await page.getByText(TODAY_TEXT).first().waitFor();
    await until(async () => noticesSince(session, before), (n) => n >= 1, 'the connectivity notice');
    // The notice has to leave the screen before the tabs behind it are used.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await shot(page, 'offline-1-home');

    await openTab(page, 'This Week');
    await page.getByRole('button', { name: /^Tarot of the Week: / }).waitFor();
    await shot(page, 'offline-2-week');
    await openTab(page, 'This Year');
    await page.getByText('Quarterly Readings', { exact: true }).waitFor();
    await openTab(page, 'ME');
    await page.getByRole('button', { name: / at \d+ Degrees/ }).first().waitFor();
    await shot(page, 'offline-3-me');
    await openTab(page, 'LISTEN');
    await page.getByRole('heading', { name: 'Affirmations' }).waitFor();
    await shot(page, 'offline-4-listen');
    // Dialogs other than the connectivity notice count as failures, so a screen that opens but
    // also reports an error does not pass.
    expect(session.dialogs.slice(before).filter((text) => !text.startsWith(NOTICE))).toEqual([]);

    // Back online, the screen shown asks again by itself.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/content/v1/')) asked.push(operationOf(request.url()));
    });
    // The request listener is attached before the connection returns, so the first refresh cannot
    // slip by. Listen is the screen still open, hence the wait for its query.
    await context.setOffline(false);
    await until(async () => asked, (ops) => ops.includes('MeditationLibrary'), 'Listen to refresh itself', 30_000);
  });

  it('says plainly that saving a journal entry or a name needs the connection, and keeps what was typed', async () => {
    const { page, context } = session;
    await openTab(page, 'HOME');
    await openJournalFromWeek(page);
    const answer = page.getByRole('textbox').first();
    const draft = `Written on a train ${Date.now()}`;
    await context.setOffline(true);
    await answer.fill(draft);
    // The button can carry either label, so the pattern accepts both.
    const said = await nextDialog(session, () => page.getByRole('button', { name: /^(Save your entry|Saved!)$/ }).first().click(), 'the failed save to be told');
    expect(said).toContain(UNREACHABLE);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await answer.inputValue()).toBe(draft);
    await page.getByText('Not saved yet').first().waitFor();
    await shot(page, 'offline-5-journal-save-failed');
    // Once back, the same text saves.
    await context.setOffline(false);
    // The field is not filled again, so what gets saved is the text kept through the failure.
    await page.getByRole('button', { name: /^(Save your entry|Saved!)$/ }).first().click();
    await page.getByRole('button', { name: 'Saved!' }).first().waitFor();
    await page.goBack();
    await homeTab(page).waitFor();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('link', { name: 'Account Settings' }).click();
    await page.getByRole('button', { name: 'Edit Info' }).click();
    const field = page.getByRole('textbox').first();
    await field.fill(TYPED);
    const refused = await nextDialog(session, () => page.getByRole('button', { name: 'Save' }).click(), 'the failed name change to be told');
    expect(refused).toContain(UNREACHABLE);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(TYPED);
    // The failed save must not leave the button reading as if it had worked.
    expect(await page.getByRole('button', { name: 'Saved' }).count()).toBe(0);
    await shot(page, 'offline-6-name-save-failed');
    await context.setOffline(false);
  });

  it("signed out, an offline reload shows the sign-in screen and nothing of the account's; signing in offline says why it cannot", async () => {
    const { page, context } = session;
    const { email, password, name } = stackInfo().demo;
    // A full load of /home leaves the account screen and the name typed there behind.
    await page.goto(`${stackInfo().appUrl}/home`);
    await homeTab(page).waitFor();
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('link', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // The caches may go a moment after the sign-in screen appears, so this polls.
    await until(() => accountCaches(page), (names) => names.length === 0, 'the account caches to go');
    expect(await keptAnswers(page)).toBeNull();

    await context.setOffline(true);
    // With no connection, the page itself has to come from the shell the worker kept. The counts
    // below do not wait, so they follow the wait for LOG IN.
    await page.goto(`${stackInfo().appUrl}/home`);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    expect(await page.getByText(TODAY_TEXT).count()).toBe(0);
    expect(await page.getByText(name).count()).toBe(0);
    await shot(page, 'offline-7-signed-out');

    await page.getByPlaceholder('EMAIL ADDRESS').fill(email);
    await page.getByPlaceholder('PASSWORD').fill(password);
    const said = await nextDialog(session, () => page.getByRole('button', { name: 'LOG IN' }).click(), 'the failed sign-in to be told');
    expect(said).toContain(UNREACHABLE);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // A refused sign-in keeps both fields, so the person can try again without retyping.
    expect(await page.getByPlaceholder('EMAIL ADDRESS').inputValue()).toBe(email);
    expect(await page.getByPlaceholder('PASSWORD').inputValue()).toBe(password);
    await shot(page, 'offline-8-sign-in-failed');
    await context.setOffline(false);
  });

  it('signed out in one tab, the other leaves the account too; the next account finds nothing of the last', async () => {
    const { page, context } = session;
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await homeTab(page).waitFor();
    await page.getByText(TODAY_TEXT).first().waitFor();
    await until(() => keptQueries(page), (kept) => kept.includes('TodayContent'), "the day's content to be kept");
    // Taken while the demo account is signed in, since signing out removes these caches. The lists
    // are compared with the new account's further down.
    const demoKept = await keptIn(page, 'lumra-account-content');
    const demoUser = await keptIn(page, 'lumra-account-user');
    expect(demoUser).toHaveLength(1);

    // Pages of one context share cookies, storage and caches, so this tab is signed in from the
    // start.
    const other = await context.newPage();
    await other.goto(`${stackInfo().appUrl}/home`);
    await homeTab(other).waitFor();
    await other.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await other.getByRole('link', { name: 'Sign Out' }).click();
    await other.getByRole('button', { name: 'LOG IN' }).waitFor();
    // The first tab reloads by itself to the sign-in screen.
    await page.getByRole('button', { name: 'LOG IN' }).waitFor({ timeout: 30_000 });
    expect(await page.getByText(TODAY_TEXT).count()).toBe(0);

    await signUpThroughForm(other, {
      name: 'Vega', email: `vega.${Date.now()}@example.com`, password: 'Lyra-2024!',
      birth: { month: '11', day: '2', year: '1979', hour: '9', minutes: '15' },
      place: ['lisb', 'Lisbon, Portugal'],
    });
    // The new account's rising sign need not be Taurus, so any sign is accepted here.
    await other.getByText(/As a .* rising/).first().waitFor();
    // The first tab was left at the sign-in screen; the reload lets it pick up the account signed
    // up in the other.
    await page.reload();
    await page.getByText('Hi, Vega').first().waitFor();
    await until(() => keptQueries(page), (kept) => kept.includes('TodayContent'), "the new account's content to be kept");

    // Kept for the new account only: none of the last account's answers, user record or sky.
    const vegaKept = await keptIn(page, 'lumra-account-content');
    // Only addresses whose variables name the demo account's sign count as its own. Queries
    // without one could have the same address for both accounts and would fail the comparison
    // wrongly.
    const demoOnly = demoKept.filter((url) => /"userSign":"Taurus"/.test(new URL(url).searchParams.get('variables') ?? ''));
    // With an empty list the next check would pass whatever was kept.
    expect(demoOnly.length).toBeGreaterThan(0);
    expect(vegaKept.filter((url) => demoOnly.includes(url))).toEqual([]);
    const vegaUser = await keptIn(page, 'lumra-account-user');
    expect(vegaUser.filter((url) => demoUser.includes(url))).toEqual([]);
    // Jest's toContain rejects null even when negated, so this also requires that the new
    // account's answers have been stored.
    expect(await keptAnswers(page)).not.toContain('"risingSign":"Taurus"');
    await other.close();
  });

  it('offers to reload when a new version has been exported, in every tab, by keyboard, and reloads into it', async () => {
    const { page, context } = session;
    const second = await context.newPage();
    await second.goto(stackInfo().appUrl);
    await homeTab(second).waitFor();
    // Noted before the new version is written, for the comparison at the end.
    const oldShell = (await cacheNames(page)).filter((n) => n.startsWith('lumra-shell-precache-'));

    // The time in the version makes the worker's script differ from the running one, which is what
    // makes the browser install it as an update.
    await writeServiceWorker(stackInfo().dist, `next-${Date.now()}`);
    // Asks the browser to check for a new worker now, without waiting for its own next check.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await updateNotice(page).getByText(UPDATE).waitFor({ timeout: 30_000 });
    await updateNotice(second).getByText(UPDATE).waitFor({ timeout: 30_000 });
    // Read out without taking the focus.
    await until(() => page.evaluate(() => document.getElementById('lumra-announcer')?.textContent ?? ''), (t) => t === UPDATE, 'the update to be announced');
    // Until RELOAD, the page runs the version it started with; a reload keeps waiting too.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)))).toBe(true);
    await page.reload();
    await updateNotice(page).getByText(UPDATE).waitFor({ timeout: 30_000 });
    await homeTab(page).waitFor();
    await shot(page, 'offline-9-update');

    // The notice comes first in the page, before the screen's first control (the menu button):
    // one Shift+Tab from there reaches RELOAD, and Enter presses it.
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().focus();
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('RELOAD');
    // Both waits are set up before the key press, so a quick reload cannot be missed. The second
    // tab is expected to reload too, although RELOAD is pressed in the first.
    const loads = [page.waitForEvent('load', { timeout: 30_000 }), second.waitForEvent('load', { timeout: 30_000 })];
    await page.keyboard.press('Enter');
    await Promise.all(loads);
    for (const tab of [page, second]) {
      await homeTab(tab).waitFor();
      expect(await tab.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      expect(await updateNotice(tab).count()).toBe(0);
    }
    // The old version's shell is gone with it.
    const shells = (await cacheNames(page)).filter((n) => n.startsWith('lumra-shell-precache-'));
    // Exactly one shell remains, and the next line checks that it is not the one noted at the
    // start.
    expect(shells).toHaveLength(1);
    expect(shells).not.toEqual(oldShell);
    await second.close();
  });
});
