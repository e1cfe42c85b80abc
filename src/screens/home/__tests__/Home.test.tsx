import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withContentStandIn } from '@/test/contentStandIn';
import { pinClock } from '@/test/clock';
import { makeUserRecord } from '@/test/factories';
import { lastSundayInLosAngeles } from '@/test/losAngeles';
import { nativeHeaders } from '@/test/nativeHeaders';
import { renderScreen } from '@/test/renderScreen';
import { sentQuery } from '@/test/sentQuery';
import { formatCustomShortMonth, getCurrentDateParts, getStartOfWeek } from '@/utils/dates';

import { CONTENT_ERROR_MESSAGE } from '../Home';

jest.setTimeout(30_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const standIn = withContentStandIn();
const { graphqlRequests, settled } = standIn;
const patient = { timeout: 10_000 };
beforeEach(() => alertSpy.mockReset().mockImplementation(() => undefined));
let fetchSpy: jest.SpyInstance | undefined;
afterEach(() => fetchSpy?.mockRestore());

const named = (name: string) => {
  const record = makeUserRecord();
  return { ...record, user: { ...record.user, name }, profile: { ...record.profile, name } };
};
const segment = (label: string) => screen.getByRole('tab', { name: new RegExp(`^(Selected: )?${label}$`) });

describe('Home', () => {
  it.each([
    ['Ada', 'Hi, Ada'],
    ['', 'Hi'],
  ])('greets a user named "%s" with "%s"', async (name, greeting) => {
    await renderScreen('Home', undefined, { user: named(name) });
    await waitFor(() => expect(nativeHeaders().some((h) => h.title === greeting)).toBe(true));
  });

  it('shows the chosen segment only, marks it for screen readers, and asks nothing when it is pressed again', async () => {
    await renderScreen('Home', undefined, standIn.screenOptions());
    expect(segment('Today')).toHaveProp('accessibilityLabel', 'Selected: Today');
    expect(segment('This Week')).toHaveProp('accessibilityLabel', 'This Week');
    await settled();
    const before = graphqlRequests();

    fireEvent.press(segment('This Week'));
    expect(segment('This Week')).toHaveProp('accessibilityLabel', 'Selected: This Week');
    expect(screen.queryByText(/your day \.\.\.$/)).toBeNull();
    fireEvent.press(segment('This Week'));
    fireEvent.press(segment('Today'));
    expect(await screen.findByText(/your day \.\.\.$/)).toBeOnTheScreen();
    await settled();
    // Both segments' data were still held and current: switching asked for nothing.
    expect(graphqlRequests()).toBe(before);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows only the chosen segment\'s view', async () => {
    await renderScreen('Home', undefined, standIn.screenOptions());
    fireEvent.press(segment('This Week'));
    const weekLine = new RegExp(`^${formatCustomShortMonth(getStartOfWeek(new Date())).replace(/\s/g, '\\s')} - `);
    expect(await screen.findByRole('header', { name: weekLine })).toBeOnTheScreen();
    fireEvent.press(segment('This Year'));
    expect(segment('This Year')).toHaveProp('accessibilityLabel', 'Selected: This Year');
    expect(screen.queryByRole('header', { name: weekLine })).toBeNull();
    fireEvent.press(segment('Today'));
    expect(await screen.findByRole('header', { name: formatCustomShortMonth(getCurrentDateParts().dateString) })).toBeOnTheScreen();
  });

  it('shows the error alert when a source fails', async () => {
    await renderScreen('Home');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', CONTENT_ERROR_MESSAGE, [expect.objectContaining({ text: 'OK' })]), { timeout: 10_000 });
    expect(CONTENT_ERROR_MESSAGE).toBe('An error occurred retrieving your data. Please try again.');
  });

  it('tells each failure once, from Home alone, and asks again for a segment left empty by one', async () => {
    const queries = countQueries({ failing: ['WeeklyContent'] });
    // A person reads the alert and closes it.
    alertSpy.mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    await renderScreen('Home', undefined, standIn.screenOptions());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1), patient);
    await settled();
    expect(alertSpy).toHaveBeenCalledTimes(1);

    fireEvent.press(segment('This Week'));
    await waitFor(() => expect(queries.count('WeeklyContent')).toBe(2), patient);
    await settled();
    // The second failure is told once more; the view itself tells nothing.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('THE WEEK AHEAD PODCAST')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    queries.recover();
    fireEvent.press(segment('Today'));
    fireEvent.press(segment('This Week'));
    expect(await screen.findByText('THE WEEK AHEAD PODCAST', {}, patient)).toBeOnTheScreen();
    await settled();
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('shows placeholders in the cards\' shapes until a segment\'s content arrives', async () => {
    await renderScreen('Home', undefined, standIn.screenOptions());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText(/your day \.\.\.$/, {}, patient)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Home\'s staleness check when a segment is chosen', () => {
  afterEach(() => jest.useRealTimers());
  const sundayNoon = lastSundayInLosAngeles(12, 0);
  const local = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute);
  const thisYear = new Date().getFullYear();

  it.each([
    // The segment chosen, the moment the screen is shown, the moment it is chosen, what is asked again.
    ['This Week', new Date(sundayNoon.getTime() - 60_000), new Date(sundayNoon.getTime() + 60_000), 'WeeklyContent'],
    ['This Year', local(thisYear, 12, 31, 23, 58), local(thisYear + 1, 1, 1, 0, 2), 'YearContent'],
    ['Today', local(thisYear, 6, 10, 23, 58), local(thisYear, 6, 11, 0, 2), 'TodayContent'],
  ])('choosing %s once its data are old asks for that segment alone', async (label, shown, chosen, refreshed) => {
    const clock = pinClock(shown);
    const queries = countQueries();
    await renderScreen('Home', undefined, standIn.screenOptions());
    // Start on another segment than the one to choose.
    if (label === 'Today') fireEvent.press(segment('This Week'));
    await screen.findByText(label === 'Today' ? 'THE WEEK AHEAD PODCAST' : /your day \.\.\.$/, {}, patient);
    await settled();
    const before = queries.snapshot();

    clock.setTo(chosen);
    fireEvent.press(segment(label));
    await waitFor(() => expect(queries.since(before, refreshed)).toBe(1), patient);
    await settled();
    for (const other of ['TodayContent', 'WeeklyContent', 'YearContent'].filter((name) => name !== refreshed)) {
      expect([other, queries.since(before, other)]).toEqual([other, 0]);
    }
  });

  it('runs no check when the chosen segment is pressed again, and the check when it is chosen anew', async () => {
    const clock = pinClock(new Date(sundayNoon.getTime() - 60_000));
    const queries = countQueries();
    await renderScreen('Home', undefined, standIn.screenOptions());
    fireEvent.press(segment('This Week'));
    await screen.findByText('THE WEEK AHEAD PODCAST', {}, patient);
    await settled();
    const before = queries.snapshot();

    clock.setTo(new Date(sundayNoon.getTime() + 60_000));
    fireEvent.press(segment('This Week'));
    await settled();
    expect(queries.since(before, 'WeeklyContent')).toBe(0);

    fireEvent.press(segment('Today'));
    fireEvent.press(segment('This Week'));
    await waitFor(() => expect(queries.since(before, 'WeeklyContent')).toBe(1), patient);
  });
});

/** Counts the content queries sent, by operation name; the named ones fail until `recover()`. */
function countQueries({ failing = [] as string[] } = {}) {
  const counts = new Map<string, number>();
  let isFailing = true;
  const send = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const name = sentQuery(input, init).operationName ?? '';
    counts.set(name, (counts.get(name) ?? 0) + 1);
    if (isFailing && failing.includes(name)) return Promise.reject(new TypeError('Network request failed'));
    return send(input, init);
  });
  return {
    count: (name: string) => counts.get(name) ?? 0,
    snapshot: () => new Map(counts),
    since: (before: Map<string, number>, name: string) => (counts.get(name) ?? 0) - (before.get(name) ?? 0),
    recover: () => (isFailing = false),
  };
}
