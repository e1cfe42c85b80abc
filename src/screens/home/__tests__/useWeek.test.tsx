import { act, waitFor } from '@testing-library/react-native';

import { pinClock } from '@/test/clock';
import { sentQuery } from '@/test/sentQuery';
import { flakyFetch } from '@/test/flakyFetch';
import { withContentStandIn } from '@/test/contentStandIn';
import { lastSundayInLosAngeles, losAngelesDate } from '@/test/losAngeles';

import type { AudioContent } from '@/content/fragments';
import type { AstroWeatherEntry } from '@/content/week/weekQueries';
import { createAstroDates } from '@/content/week/weekSections';
import { useWeek } from '../useWeek';

jest.setTimeout(30_000);
const patient = { timeout: 10_000 };

const standIn = withContentStandIn();
const { graphqlRequests } = standIn;

function renderWeek(sign: string, clock: () => Date, client = standIn.client()) {
  return standIn.renderHook(() => useWeek(sign, { now: clock }), { client });
}

/** What the stand-in holds for a week, asked for directly rather than through the app's query. */
async function contentOfWeek(week: string) {
  const { body } = await standIn.content.query(
    `query ($week: DateTime) {
      tarotCollection(where: { date: $week }) { items { title } }
      affirmationOfTheWeekCollection(where: { date: $week }) { items { text } }
      homePageWeeklyPodcastCollection(where: { date: $week }) { items { title } }
      workshopCollection(where: { startDate: $week, category: "Weekly" }) { items { title } }
    }`,
    { week },
  );
  const firstOf = (name: string, field: string) => body.data[name].items[0]?.[field];
  return {
    podcast: firstOf('homePageWeeklyPodcastCollection', 'title'),
    affirmation: firstOf('affirmationOfTheWeekCollection', 'text'),
    tarot: firstOf('tarotCollection', 'title'),
    workshop: firstOf('workshopCollection', 'title'),
  };
}

const sundayNoon = lastSundayInLosAngeles(12, 0);
const MINUTE = 60_000;

describe('useWeek against the content stand-in', () => {
  it.each([
    // Before noon the week begun the Monday before still runs; from noon on, the next one.
    ['a minute before Sunday noon in Los Angeles', 'Taurus', new Date(sundayNoon.getTime() - MINUTE), -6],
    ['at Sunday noon in Los Angeles', 'Sagittarius', sundayNoon, 1],
    ['an hour after Sunday noon in Los Angeles', 'Pisces', new Date(sundayNoon.getTime() + 60 * MINUTE), 1],
  ])('%s fetches that content week for a %s rising', async (_case, sign, moment, shift) => {
    const week = losAngelesDate(sundayNoon, shift);
    const { result } = renderWeek(sign, () => moment);
    expect(result.current.weekStartDate).toBe(week);
    expect(result.current.today).toBe(moment);
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);

    const expected = await contentOfWeek(week);
    expect(expected.tarot).toBeTruthy();
    const sections = Object.fromEntries(result.current.weekSectionData!.map((s) => [s.title, s]));
    expect(Object.keys(sections)).toEqual(['Weekly Podcast', 'Weekly Affirmation', 'Weekly Tarot', 'Your Reading', 'Grid', 'Astro Weather']);
    expect((sections['Weekly Podcast'].data[0] as { title: string }).title).toBe(expected.podcast);
    expect((sections['Weekly Affirmation'].data[0] as { text: string }).text).toBe(expected.affirmation);
    expect((sections['Weekly Tarot'].data[0] as { title: string }).title).toBe(expected.tarot);
    const reading = sections['Your Reading'] as { data: AudioContent[]; subtitle: string };
    expect(reading.subtitle).toBe(expected.workshop);
    expect(reading.data[0].title).toBe(`${expected.workshop}: ${sign} Rising`);
    expect(reading.data[0].audio?.url).toMatch(/\.mp3$/);

    // The forecast starts from the device's own today of that moment.
    const forecast = sections['Astro Weather'].data[0] as AstroWeatherEntry[];
    expect(forecast.map((e) => e.date!.slice(0, 10)).sort()).toEqual(createAstroDates(moment));
    await waitFor(() => expect(result.current.weekFooterUrl).toBe(`${standIn.content.url}/assets/lumra/footer-home-this-week/footer-home-this-week.png`), patient);
    expect(result.current.error).toBe(false);
  });

  it('answers a second source for the same week from the cache, and a refresh from the network', async () => {
    const client = standIn.client();
    const first = renderWeek('Leo', () => sundayNoon, client);
    await waitFor(() => expect(first.result.current.weekSectionData).toBeDefined(), patient);
    await waitFor(() => expect(first.result.current.weekFooterUrl).toBeDefined(), patient);
    first.unmount();

    const before = graphqlRequests();
    const second = renderWeek('Leo', () => sundayNoon, client);
    expect(second.result.current.weekSectionData).toBeDefined();
    await act(async () => undefined);
    expect(graphqlRequests()).toBe(before);

    await act(() => second.result.current.refetchWeeklyData());
    // Only the weekly query goes again; the footer is not asked for.
    expect(graphqlRequests()).toBe(before + 1);
  });

  it('moves to the present week on a refresh and rebuilds the sections from its content', async () => {
    let now = new Date(sundayNoon.getTime() - MINUTE);
    const { result } = renderWeek('Leo', () => now);
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
    const before = result.current.weekSectionData;

    now = sundayNoon;
    await act(() => result.current.refetchWeeklyData());
    const week = losAngelesDate(sundayNoon, 1);
    expect(result.current.weekStartDate).toBe(week);
    expect(result.current.today).toBe(now);
    await waitFor(() => expect(result.current.weekSectionData).not.toBe(before), patient);
    const tarot = result.current.weekSectionData![2].data[0] as { title: string };
    expect(tarot.title).toBe((await contentOfWeek(week)).tarot);
  });

  it('keeps last week\'s dates and content when the refresh at the turn fails, and moves on with the answer', async () => {
    const link = flakyFetch();
    const before = new Date(sundayNoon.getTime() - MINUTE);
    let now = before;
    const { result } = renderWeek('Leo', () => now, standIn.client({ fetch: link.fetch }));
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
    await waitFor(() => expect(result.current.weekFooterUrl).toBeDefined(), patient);
    const lastWeeks = result.current.weekSectionData;

    now = new Date(sundayNoon.getTime() + MINUTE);
    link.reachable = false;
    await act(() => result.current.refetchWeeklyData());
    expect(result.current.weekStartDate).toBe(losAngelesDate(sundayNoon, -6));
    expect(result.current.today).toBe(before);
    expect(result.current.weekSectionData).toBe(lastWeeks);
    expect(result.current.failures).toBe(1);
    expect(result.current.error).toBe(true);

    link.reachable = true;
    await act(() => result.current.refetchWeeklyData());
    const week = losAngelesDate(sundayNoon, 1);
    expect(result.current.weekStartDate).toBe(week);
    expect(result.current.today).toBe(now);
    expect((result.current.weekSectionData![2].data[0] as { title: string }).title).toBe((await contentOfWeek(week)).tarot);
    expect(result.current.failures).toBe(1);
  });

  it('counts a failed footer query as a failure, with the week\'s sections still built', async () => {
    const noFooter: typeof fetch = (input, init) =>
      sentQuery(input, init).operationName === 'UIElements' ? Promise.reject(new TypeError('Network request failed')) : fetch(input, init);
    const { result } = renderWeek('Leo', () => sundayNoon, standIn.client({ fetch: noFooter }));
    await waitFor(() => expect(result.current.error).toBe(true), patient);
    expect(result.current.failures).toBe(1);
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
    expect(result.current.weekFooterUrl).toBeUndefined();
  });

  it('takes the week\'s workshop from the weekly ones only, never a yearly theme that starts the same Monday', async () => {
    // Monday the 1st of January 2029, noon in Los Angeles: the year's themes start that day too.
    pinClock(new Date('2029-01-01T20:00:00Z'));
    try {
      const { body } = await standIn.content.query('{ workshopCollection(where: { startDate: "2029-01-01" }) { items { sys { id } category } } }');
      const starting = body.data.workshopCollection.items as { sys: { id: string }; category: string }[];
      expect(starting.map((w) => w.category)).toContain('Yearly');
      const weekly = starting.filter((w) => w.category === 'Weekly').map((w) => w.sys.id);
      expect(weekly).toHaveLength(1);
      // Without this week's own workshop there is nothing to show, rather than a theme of the year.
      standIn.content.setUnpublished({ entries: weekly });
      const { result } = renderWeek('Leo', () => new Date());
      await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
      expect(result.current.weekStartDate).toBe('2029-01-01');
      const sections = result.current.weekSectionData!;
      expect(sections.find((section) => section.title === 'Your Reading')!.data).toEqual([]);
      expect(sections.map((section) => section.title)).not.toContain('Grid');
      expect(sections.find((section) => section.title === 'Weekly Tarot')!.data).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('rebuilds the sections for another rising sign from the answer it holds', async () => {
    const { result, rerender } = standIn.renderHook(({ sign }: { sign: string }) => useWeek(sign, { now: () => sundayNoon }), {
      initialProps: { sign: 'Leo' },
    });
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
    rerender({ sign: 'Virgo' });
    expect((result.current.weekSectionData![3].data[0] as AudioContent).title).toMatch(/: Virgo Rising$/);
  });

  it('sets the error flag when the service refuses, with no sections', async () => {
    const { result } = renderWeek('Leo', () => sundayNoon, standIn.client({ accessToken: 'wrong-token' }));
    await waitFor(() => expect(result.current.error).toBe(true), patient);
    expect(result.current.weekSectionData).toBeUndefined();
  });

  it('keeps the sections it built when a later refresh fails', async () => {
    const link = flakyFetch();
    const { result } = renderWeek('Leo', () => sundayNoon, standIn.client({ fetch: link.fetch }));
    await waitFor(() => expect(result.current.weekSectionData).toBeDefined(), patient);
    const shown = result.current.weekSectionData;
    link.reachable = false;
    await act(() => result.current.refetchWeeklyData());
    await waitFor(() => expect(result.current.error).toBe(true), patient);
    expect(result.current.weekSectionData).toBe(shown);
  });
});
