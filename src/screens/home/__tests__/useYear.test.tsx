import { act, waitFor } from '@testing-library/react-native';

import { yearSection as section } from '@/test/contentFactories';
import { pinClock } from '@/test/clock';
import { flakyFetch } from '@/test/flakyFetch';
import { withContentStandIn } from '@/test/contentStandIn';

import { isYearStale } from '../segmentStaleness';
import { useYear } from '../useYear';

jest.setTimeout(30_000);
const patient = { timeout: 10_000 };

const standIn = withContentStandIn();
const { graphqlRequests } = standIn;

function renderYear(sign: string, client = standIn.client()) {
  return standIn.renderHook(() => useYear(sign), { client });
}

const year = new Date().getUTCFullYear();

describe('useYear against the content stand-in', () => {
  it.each(['Pisces', 'Taurus'])('finds the year ahead and the %s rising\'s horoscope and readings', async (sign) => {
    const { result } = renderYear(sign);
    expect(result.current.dateRangeString).toBe('');
    await waitFor(() => expect(result.current.yearSectionData).toBeDefined(), patient);
    const sections = result.current.yearSectionData!;
    expect(result.current.dateRangeString).toBe(`Jan 1, ${year} - Dec 31, ${year}`);
    expect(section(sections, 'Annual Horoscope').data.map((h) => h.title)).toEqual([`${year} for ${sign} Rising`]);
    const grid = section(sections, 'Quarterly Readings Grid').data[0];
    expect(grid.sys?.id).toBe('grid');
    expect(grid.items.map((r) => r.sys?.id)).toEqual([1, 2, 3, 4].map((q) => `quarter-${year}-${q}-${sign.toLowerCase()}`));
    expect(grid.items[0].audio?.url).toMatch(/\.mp3$/);
    const themes = section(sections, 'Themes Section').data[0].items;
    expect(themes).toHaveLength(4);
    expect(themes[0].category).toBe('Yearly');
    expect(themes[0][`${sign.toLowerCase() as 'pisces'}JournalPrompts`]?.promptsCollection?.items).toHaveLength(3);
    expect(section(sections, 'Annual Dates').data.map((list) => [list.name, Array.isArray(list.items)])).toEqual([
      ['Key Dates', true],
      ['Moon Calendar', true],
      ['Mercury Retrograde', true],
    ]);
    await waitFor(() => expect(result.current.yearFooterUrl).toBe(`${standIn.content.url}/assets/lumra/footer-home-this-year/footer-home-this-year.png`), patient);
    expect(result.current.error).toBe(false);
  });

  it('leaves the grid empty for a text that is no sign name, with the rest in place', async () => {
    const { result } = renderYear('pisces');
    await waitFor(() => expect(result.current.yearSectionData).toBeDefined(), patient);
    expect(section(result.current.yearSectionData, 'Quarterly Readings Grid').data[0].items).toEqual([]);
    expect(section(result.current.yearSectionData, 'Annual Horoscope').data).toEqual([]);
    expect(section(result.current.yearSectionData, 'Themes Section').data[0].items).toHaveLength(4);
  });

  it('answers a second source for the same sign from the cache, and a refresh from the network', async () => {
    const client = standIn.client();
    const first = renderYear('Leo', client);
    await waitFor(() => expect(first.result.current.yearSectionData).toBeDefined(), patient);
    await waitFor(() => expect(first.result.current.yearFooterUrl).toBeDefined(), patient);
    first.unmount();

    const before = graphqlRequests();
    const second = renderYear('Leo', client);
    expect(second.result.current.yearSectionData).toBeDefined();
    await act(async () => undefined);
    expect(graphqlRequests()).toBe(before);

    await act(() => second.result.current.refetchYearlyData());
    expect(graphqlRequests()).toBe(before + 1);
  });

  it('keeps the year it shows while a refresh in the new year fails, so the next check asks again, and takes the answer once the service is back', async () => {
    const link = flakyFetch();
    const { result } = renderYear('Leo', standIn.client({ fetch: link.fetch }));
    await waitFor(() => expect(result.current.yearSectionData).toBeDefined(), patient);
    await waitFor(() => expect(result.current.yearFooterUrl).toBeDefined(), patient);
    const shown = result.current.yearSectionData;
    const range = result.current.dateRangeString;

    const clock = pinClock(new Date(year + 1, 0, 1, 0, 1));
    try {
      link.reachable = false;
      await act(() => result.current.refetchYearlyData());
      await waitFor(() => expect(result.current.failures).toBe(1), patient);
      expect(result.current.dateRangeString).toBe(range);
      expect(result.current.yearSectionData).toBe(shown);
      expect(isYearStale(result.current.dateRangeString)).toBe(true);

      link.reachable = true;
      const before = graphqlRequests();
      await act(() => result.current.refetchYearlyData());
      expect(graphqlRequests()).toBe(before + 1);
      // The stand-in's content follows the clock, so the answer is the new year's.
      await waitFor(() => expect(result.current.dateRangeString).toBe(`Jan 1, ${year + 1} - Dec 31, ${year + 1}`), patient);
      expect(result.current.yearSectionData).not.toBe(shown);
      expect(isYearStale(result.current.dateRangeString)).toBe(false);
      expect(result.current.failures).toBe(1);
      clock.setTo(new Date());
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets the error flag when the service refuses, with no sections and an empty range', async () => {
    const { result } = renderYear('Leo', standIn.client({ accessToken: 'wrong-token' }));
    await waitFor(() => expect(result.current.error).toBe(true), patient);
    expect(result.current.yearSectionData).toBeUndefined();
    expect(result.current.dateRangeString).toBe('');
  });
});
