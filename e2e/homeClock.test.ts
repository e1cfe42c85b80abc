import type { Browser, Page } from 'playwright-core';

import { lastSundayInLosAngeles } from '@/test/losAngeles';

import { backToForeground, fillSignIn, launch, openApp, stackInfo } from './browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Counts the content queries the page sends, by operation name. */
function countQueries(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // Queries go as GET, the operation named in the address; a preflight is not one.
    if (request.method() !== 'GET' || !request.url().includes('/content/v1/')) return;
    const name = new URL(request.url()).searchParams.get('operationName') ?? '';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return {
    snapshot: () => new Map(counts),
    since: (before: Map<string, number>, name: string) => (counts.get(name) ?? 0) - (before.get(name) ?? 0),
  };
}


describe.each([
  // Sunday 23:58 → Monday 00:03 in Los Angeles: a new day, the same content week.
  ['across local midnight', 23, 58, 'Today', 'TodayContent', 'WeeklyContent'],
  // Sunday 11:58 → 12:03 in Los Angeles: the content week turns, the day stays.
  ['across Sunday noon in Los Angeles', 11, 58, 'This Week', 'WeeklyContent', 'TodayContent'],
])('coming back to the Home screen %s', (_case, hour, minute, segmentLabel, refreshed, untouched) => {
  it(`asks again for the ${segmentLabel} segment's content once, and nothing else`, async () => {
    const { page, context } = await openApp(browser, { timezoneId: 'America/Los_Angeles' });
    await page.clock.install({ time: lastSundayInLosAngeles(hour, minute) });
    const queries = countQueries(page);
    const { email, password } = stackInfo().demo;
    await page.goto(stackInfo().appUrl);
    await fillSignIn(page, email, password);
    await page.getByRole('tab', { name: 'Selected: Today' }).waitFor();
    if (segmentLabel !== 'Today') await page.getByRole('tab', { name: segmentLabel, exact: true }).click();
    await page.getByRole('tab', { name: `Selected: ${segmentLabel}` }).waitFor();
    // Let the first loads end before counting.
    await page.waitForLoadState('networkidle');
    const before = queries.snapshot();

    await page.clock.fastForward('05:00');
    await backToForeground(page);
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');

    expect(queries.since(before, refreshed)).toBe(1);
    expect(queries.since(before, untouched)).toBe(0);
    await context.close();
  });
});
