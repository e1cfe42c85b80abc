import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type StackInfo = {
  appUrl: string;
  services: Record<string, string>;
  demo: { email: string; password: string; name: string };
  code: string;
  /** The exported web build being served. */
  dist: string;
};

export function stackInfo(): StackInfo {
  const file = process.env.LUMRA_E2E_INFO;
  if (!file) throw new Error('The browser journeys run under the e2e global set-up');
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH; never a downloaded build. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

export type Session = {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** The app's dialogs as they opened, each "title" or "title\n\nmessage". */
  dialogs: string[];
  /** The browser's own dialogs (alert, confirm, prompt): the app never opens one. */
  browserDialogs: string[];
};

/**
 * A fresh browser profile on the app. Console errors and page errors are collected; the app's
 * in-page dialogs are recorded and, unless `answerDialogs` is false, answered with their last
 * button (the only one, or the one that is not "No"), as a person who reads and agrees would.
 */
export type OpenAppOptions = {
  viewport?: { width: number; height: number };
  /** The device's time zone, e.g. "America/Los_Angeles"; the machine's by default. */
  timezoneId?: string;
  /** Device pixels per CSS pixel, 1 by default; a phone's screen is 3. */
  deviceScaleFactor?: number;
  /** False leaves each dialog open for the journey to read and answer itself. */
  answerDialogs?: boolean;
};

/** The app's open dialog, as screen readers find it. */
export const appDialog = (page: Page) => page.getByRole('alertdialog');

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<Session> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
    // Requests an offline worker makes pass by `page.route`, which journeys use to take a service
    // away; the offline journey runs its worker in a profile of its own (`openPersistentApp`).
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  return { context, page, ...(await watch(page, options)) };
}

/**
 * Records a page's console errors, the browser's own dialogs and the app's in-page dialogs
 * (answered unless the options say not to) into the session's lists.
 */
async function watch(page: Page, options: OpenAppOptions) {
  const errors: string[] = [];
  const dialogs: string[] = [];
  const browserDialogs: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('dialog', (dialog) => {
    // Leaving a page with unsaved text asks through the browser: the one question a page cannot draw.
    if (dialog.type() === 'beforeunload') {
      void dialog.accept().catch(() => undefined);
      return;
    }
    browserDialogs.push(dialog.message());
    // A dialog of a page that navigated away meanwhile is already gone.
    dialog.dismiss().catch(() => undefined);
  });
  await page.exposeFunction('__lumraDialogOpened', (text: string) => {
    dialogs.push(text);
    if (options.answerDialogs === false) return;
    // The page may have moved on by itself meanwhile (a reload): then there is nothing to answer.
    appDialog(page).getByRole('button').last().click({ timeout: 5_000 }).catch(() => undefined);
  });
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const opened = (window as unknown as { __lumraDialogOpened: (text: string) => void }).__lumraDialogOpened;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="alertdialog"]')) {
        if (seen.has(dialog)) continue;
        seen.add(dialog);
        const part = (id: string | null) => (id ? (document.getElementById(id)?.textContent ?? '') : '');
        const title = part(dialog.getAttribute('aria-labelledby'));
        const message = part(dialog.getAttribute('aria-describedby'));
        opened(message ? `${title}\n\n${message}` : title);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return { errors, dialogs, browserDialogs };
}

/**
 * A browser profile kept in a folder, as an installed browser's is (a fresh context is private,
 * and a private window cannot install an app), with service workers running.
 */
export async function openPersistentApp(profileDir: string, options: OpenAppOptions = {}): Promise<Session> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
    viewport: options.viewport ?? { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, ...(await watch(page, options)) };
}

const shotsDir = path.join(__dirname, 'artifacts', 'screenshots');

/** Saves a screenshot for a person to look at (the folder is not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** The start animation can be brief: from now on, note whether it is ever in the page. */
export async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[aria-label="LUMRA"]');
    new MutationObserver(() => {
      if (seen()) (window as unknown as { __sawSplash: boolean }).__sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function sawSplash(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash === true);
}

/** Types into the sign-in screen and presses LOG IN. */
export async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('EMAIL ADDRESS').fill(email);
  await page.getByPlaceholder('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

/** Opens This Week's journal prompts from Home; resolves once the saved answers are in. */
export async function openJournalFromWeek(page: Page) {
  // The chosen segment is named "Selected: This Week".
  await page.getByRole('tab', { name: /^(Selected: )?This Week$/ }).click();
  const card = page.getByRole('button', { name: 'Journal Prompts', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByRole('heading', { name: 'Journal Prompts' }).waitFor();
  // The saved answers are in once the busy layer has gone.
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
}

/** Chooses a birth place on the sign-up or profile form through the place search. */
export async function chooseBirthPlace(page: Page, typed: string, place: string) {
  await page.getByRole('button', { name: /^Birth location/ }).click();
  await page.getByLabel('Search birth location').pressSequentially(typed, { delay: 60 });
  await page.getByRole('button', { name: place, exact: true }).click();
  await page.getByRole('button', { name: `Birth location, ${place}` }).waitFor();
}

export type NewAccount = { name: string; email: string; password: string; birth: Record<'month' | 'day' | 'year' | 'hour' | 'minutes', string>; place: [typed: string, place: string] };

/** Signs a new account up from the sign-in screen; resolves once its Home greets it. */
export async function signUpThroughForm(page: Page, account: NewAccount) {
  await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
  const { birth } = account;
  const fields = {
    'Chosen first name': account.name, 'Email address': account.email, Password: account.password, 'Confirm password': account.password,
    'Birth Month': birth.month, 'Birth Day': birth.day, 'Birth Year': birth.year, 'Birth Hour': birth.hour, 'Birth Minutes': birth.minutes,
  };
  for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
  await chooseBirthPlace(page, ...account.place);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText(`Hi, ${account.name}`).first().waitFor({ timeout: 30_000 });
}

/** Opens the app and signs in with the demo account; resolves once the Home tab is shown. */
export async function signInAsDemo(page: Page) {
  const { email, password } = stackInfo().demo;
  await page.goto(stackInfo().appUrl);
  await fillSignIn(page, email, password);
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
}

export type MediaState = { currentTime: number; paused: boolean; rate: number; src: string } | null;

/** The player's <audio> element is not in the page; the player's handle on the window reaches it. */
export function mediaState(page: Page): Promise<MediaState> {
  return page.evaluate(() => {
    const rntp = (window as unknown as { rntp?: { getMediaElement(): HTMLMediaElement | null } }).rntp;
    const element = rntp?.getMediaElement();
    if (!element) return null;
    return { currentTime: element.currentTime, paused: element.paused, rate: element.playbackRate, src: element.currentSrc };
  });
}

/**
 * Waits for `landed` unless the app shows its `count`-th dialog of the session first: a failed
 * step then says what the dialog said rather than timing out. The watch ends with the wait, so
 * nothing polls on after the journey.
 */
export async function unlessDialog<T>(dialogs: string[], count: number, landed: Promise<T>, what: string): Promise<T> {
  let decided = false;
  const failed = (async (): Promise<never> => {
    while (!decided) {
      if (dialogs.length >= count) throw new Error(`${what} failed: ${dialogs[count - 1]}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return new Promise<never>(() => undefined);
  })();
  try {
    return await Promise.race([landed, failed]);
  } finally {
    decided = true;
  }
}

/** Waits for a reading of the page to pass a check, as a person watches until it does. */
export async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, what: string, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; last seen ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * One browser and one profile for a whole file, opened before its first test and closed after
 * its last: each step of the journey starts where the last one ended.
 */
export function sharedSession(options: OpenAppOptions = {}): () => Session {
  let browser: Browser;
  let session: Session;
  beforeAll(async () => {
    browser = await launch();
    session = await openApp(browser, options);
  });
  afterAll(async () => {
    await session.context.close();
    await browser.close();
    // The app draws its dialogs in the page; the browser's own never open.
    expect(session.browserDialogs).toEqual([]);
  });
  return () => session;
}

/** Headless Chromium never hides the page by itself: hide it, then show it again. */
export async function backToForeground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => {
    delete (document as unknown as { visibilityState?: string }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
