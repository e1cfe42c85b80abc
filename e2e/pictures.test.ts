import type { Page } from 'playwright-core';

import { fillSignIn, sharedSession, shot, stackInfo, until } from './browser';

jest.setTimeout(120_000);

const session = sharedSession({ deviceScaleFactor: 3 });

/** The file names of the bundled pictures the page has fetched so far (not the content service's). */
function watchPictures(page: Page): string[] {
  const names: string[] = [];
  const app = new URL(stackInfo().appUrl).origin;
  page.on('request', (request) => {
    const { origin, pathname } = new URL(request.url());
    if (request.resourceType() === 'image' && origin === app && pathname.endsWith('.png')) {
      names.push(pathname.split('/').pop() ?? '');
    }
  });
  return names;
}

/** The file a picture's name starts with, without its build hash: "logo@3x.png". */
const plain = (name: string) => name.replace(/\.[0-9a-f]{32}(?=@|\.png)/, '');

describe('on a screen of three device pixels per point', () => {
  let fetched: string[] = [];

  beforeAll(() => {
    fetched = watchPictures(session().page);
  });

  it('the sign-in screen fetches the logo at 3×', async () => {
    const { page } = session();
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await until(async () => fetched.map(plain), (names) => names.includes('logo@3x.png'), 'the logo');
    await shot(page, 'pictures-3x-sign-in');
    expect(fetched.map(plain).filter((name) => !name.endsWith('@3x.png'))).toEqual([]);
    // Laid out at its size in points, so each point gets three of the file's pixels.
    const logo = await page.locator('#root img[src*="/logo."]').evaluate((img: HTMLImageElement) => ({
      pixels: img.naturalWidth,
      points: img.parentElement?.getBoundingClientRect().width,
    }));
    expect(logo).toEqual({ pixels: 510, points: 170 });
  });

  it('Home, its tabs, menu button, play badge and the menu fetch only 3× files', async () => {
    const { page } = session();
    const { email, password } = stackInfo().demo;
    await fillSignIn(page, email, password);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor();
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    const wanted = ['home-icon@3x.png', 'listen-icon@3x.png', 'menu-icon@3x.png', 'play-badge@3x.png', 'instagram-icon@3x.png'];
    await until(async () => fetched.map(plain), (names) => wanted.every((name) => names.includes(name)), 'the signed-in pictures');
    // The close cross is drawn from the script itself, so it shows offline too: no file is fetched for it.
    expect(fetched.map(plain).filter((name) => name.startsWith('red-x'))).toEqual([]);
    await shot(page, 'pictures-3x-menu');
    expect(fetched.map(plain).filter((name) => !name.endsWith('@3x.png'))).toEqual([]);
  });
});
