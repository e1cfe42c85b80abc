import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { createAstroDates, createWeeklySections } from '@/content/week/weekSections';
import { makeAudio, makeWeeklyData, makeWorkshop } from '@/test/contentFactories';
import { watchAppState } from '@/test/appState';
import { pinClock } from '@/test/clock';
import { lastSundayInLosAngeles } from '@/test/losAngeles';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';
import { getStartOfWeek } from '@/utils/dates';

import { Week, type WeekProps } from '../Week';

const sundayNoon = lastSundayInLosAngeles(12, 0);
const OTHER_ROUTES = ['AudioPlayerView', 'Journal', 'Altar', 'Ritual', 'ListenStack'];

function renderWeek(overrides: Partial<WeekProps> = {}) {
  const props: WeekProps = {
    refetchWeeklyData: jest.fn(() => Promise.resolve()),
    weekFooterUrl: '',
    weekError: false,
    weekSectionData: createWeeklySections('Leo', makeWeeklyData()),
    today: new Date(),
    weekStartDate: '2024-03-04',
    ...overrides,
  };
  renderInStack(() => <Week {...props} />, OTHER_ROUTES);
  return props;
}

const routeText = (route: string, params: object) => `${route} ${JSON.stringify(params)}`;

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Week', () => {
  it('shows the week line and every card of a complete week', async () => {
    renderWeek();
    expect(await screen.findByRole('header', { name: 'Mar 4, 2024 - Mar 10, 2024' })).toBeOnTheScreen();
    expect(screen.getByText('THE WEEK AHEAD PODCAST')).toBeOnTheScreen();
    expect(screen.getByText('20 min')).toBeOnTheScreen();
    expect(screen.getByText('Affirmation of the Week')).toBeOnTheScreen();
    expect(screen.getByText('I move at my own pace.')).toBeOnTheScreen();
    expect(screen.queryByText('Week of March 4')).toBeNull();
    expect(screen.getByRole('button', { name: 'Listen to our affirmations button' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tarot of the Week: The Star' })).toBeOnTheScreen();
    expect(screen.getByText('your reading')).toBeOnTheScreen();
    expect(screen.getByText('Clearing Space')).toBeOnTheScreen();
    for (const label of ['Journal Prompts', 'Guided meditation, 10 min', 'Altar Suggestions', 'Ritual']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByText('Your 7-day forecast')).toBeOnTheScreen();
    expect(screen.getByText('Dreamy')).toBeOnTheScreen();
  });

  it('covers a leap year\'s end of February in the week line', async () => {
    renderWeek({ weekStartDate: '2024-02-26' });
    expect(await screen.findByRole('header', { name: 'Feb 26, 2024 - Mar 3, 2024' })).toBeOnTheScreen();
  });

  it('before any answer shows the week line and nothing else', async () => {
    renderWeek({ weekSectionData: [] });
    expect(await screen.findByRole('header', { name: 'Mar 4, 2024 - Mar 10, 2024' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [
      'the podcast',
      () => screen.getByHintText('Tap to listen'),
      {
        audioUrl: 'http://content/assets/podcast.mp3',
        imageUrl: 'http://content/assets/podcast.png',
        animationUrl: 'http://content/assets/podcast.mp4',
        title: 'The Week in the Sky',
        transcript: 'Podcast transcript',
      },
    ],
    [
      'the reading',
      () => screen.getAllByHintText('Navigates to audio player')[0],
      {
        audioUrl: 'http://content/assets/Leo reading.mp3',
        imageUrl: 'http://content/assets/Leo reading.png',
        animationUrl: 'http://content/assets/Leo reading.mp4',
        title: 'Leo reading',
        transcript: 'Transcript of Leo reading',
      },
    ],
    [
      'the guided meditation',
      () => screen.getByRole('button', { name: 'Guided meditation, 10 min' }),
      {
        audioUrl: 'http://content/assets/Guided.mp3',
        imageUrl: 'http://content/assets/Guided.png',
        animationUrl: 'http://content/assets/Guided.mp4',
        title: 'Guided',
        transcript: 'Transcript of Guided',
      },
    ],
  ])('opens the player on %s with its five parameters', async (_card, target, params) => {
    renderWeek();
    await screen.findByText('THE WEEK AHEAD PODCAST');
    fireEvent.press(target());
    expect(await screen.findByText(routeText('AudioPlayerView', params))).toBeOnTheScreen();
  });

  it('leaves cards whose audio is unpublished to read, with nothing to open', async () => {
    const data = makeWeeklyData(
      { homePageWeeklyPodcastCollection: { items: [{ title: 'Silent podcast', audioFile: null, duration: 20 }] } },
      makeWorkshop({ leoReading: { title: 'Silent reading', audio: null }, guidedMeditations: { title: 'Silent', audio: null, duration: 10 } }),
    );
    renderWeek({ weekSectionData: createWeeklySections('Leo', data) });
    expect(await screen.findByText('THE WEEK AHEAD PODCAST')).toBeOnTheScreen();
    expect(screen.getByText('your reading')).toBeOnTheScreen();
    expect(screen.queryByHintText('Tap to listen')).toBeNull();
    expect(screen.queryByHintText('Navigates to audio player')).toBeNull();
    expect(screen.getByLabelText('Guided meditation, 10 min')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Guided meditation, 10 min' })).toBeNull();
  });

  it.each([
    ['Journal Prompts', 'Journal', (w: ReturnType<typeof makeWorkshop>) => ({ journalData: w.leoJournalPrompts, title: 'Clearing Space' })],
    ['Altar Suggestions', 'Altar', (w: ReturnType<typeof makeWorkshop>) => ({ altarData: w.altarSuggestions })],
    ['Ritual', 'Ritual', (w: ReturnType<typeof makeWorkshop>) => ({ ritualData: w.ritual })],
  ])('leads the %s card to its detail route with the workshop part', async (label, route, params) => {
    const workshop = makeWorkshop();
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({}, workshop)) });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(routeText(route, params(workshop)))).toBeOnTheScreen();
  });

  it('leads the affirmations button to the Listen tab', async () => {
    renderWeek();
    fireEvent.press(await screen.findByRole('button', { name: 'Listen to our affirmations button' }));
    expect(await screen.findByText(routeText('ListenStack', {}))).toBeOnTheScreen();
  });

  it('opens the tarot card\'s text in a modal and closes it again', async () => {
    renderWeek();
    fireEvent.press(await screen.findByRole('button', { name: 'Tarot of the Week: The Star' }));
    expect(await screen.findByRole('header', { name: 'Tarot Card of the Week' })).toBeOnTheScreen();
    expect(screen.getByText('Hope returns.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    expect(screen.queryByText('Hope returns.')).toBeNull();
    expect(screen.getByText('THE WEEK AHEAD PODCAST')).toBeOnTheScreen();
  });

  it('without one part of the workshop shows no grid but still the reading', async () => {
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({}, makeWorkshop({ ritual: null }))) });
    expect(await screen.findByText('your reading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Journal Prompts' })).toBeNull();
  });

  it('shows " min" for a guided meditation without a duration', async () => {
    const workshop = makeWorkshop({ guidedMeditations: makeAudio('Silent', { duration: null }) });
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({}, workshop)) });
    expect(await screen.findByRole('button', { name: 'Guided meditation,  min' })).toBeOnTheScreen();
  });

  it('orders the forecast by date and labels only today\'s row "Today"', async () => {
    const [today, tomorrow, dayAfter] = createAstroDates();
    const entries = [dayAfter, today, tomorrow].map((date, i) => ({ emoji: '✨', title: `Weather ${i}`, date: `${date}T00:00:00.000Z` }));
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({ astroWeatherEntryCollection: { items: entries } })) });
    await screen.findByText('Your 7-day forecast');
    const titles = screen.getAllByText(/^Weather \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Weather 1', 'Weather 2', 'Weather 0']);
    expect(screen.getAllByText('Today')).toHaveLength(1);

    // A forecast that does not reach today has no "Today" row at all.
    screen.unmount();
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({ astroWeatherEntryCollection: { items: entries.slice(0, 1) } })) });
    await screen.findByText('Weather 0');
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('draws an empty forecast as its title alone', async () => {
    renderWeek({ weekSectionData: createWeeklySections('Leo', makeWeeklyData({ astroWeatherEntryCollection: { items: [] } })) });
    expect(await screen.findByText('Your 7-day forecast')).toBeOnTheScreen();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('ends with the footer image at its fixed size', async () => {
    renderWeek({ weekFooterUrl: 'http://content/assets/footer.png' });
    await screen.findByText('THE WEEK AHEAD PODCAST');
    expect(shownImageUris()).toContain('http://content/assets/footer.png?w=765&h=300');
  });

  it.each([
    ['while the week loads', false, 1],
    ['after the week failed to load', true, 0],
  ])('with no sections %s shows %s placeholder group and no alert of its own (Home tells failures)', async (_case, weekError, placeholders) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWeek({ weekSectionData: [], weekError });
    expect(await screen.findByRole('header', { name: 'Mar 4, 2024 - Mar 10, 2024' })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(placeholders);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  describe('on a return to the foreground', () => {
    let appState: ReturnType<typeof watchAppState>;
    beforeEach(() => {
      appState = watchAppState();
    });

    it.each([
      ['the same day and week', () => ({ today: new Date(), weekStartDate: getStartOfWeek(new Date()) }), 0],
      ['another day of the same week', () => ({ today: new Date(Date.now() - 86_400_000 * 400), weekStartDate: getStartOfWeek(new Date()) }), 1],
      ['another week', () => ({ today: new Date(), weekStartDate: '2001-01-01' }), 1],
      ['a week that failed to load', () => ({ today: new Date(), weekStartDate: getStartOfWeek(new Date()), weekSectionData: [], weekError: true }), 1],
    ])('on %s refreshes %s times', async (_case, props, times) => {
      const shown = renderWeek(props());
      await screen.findByRole('header', { name: /\d{4} - / });
      appState.returnToForeground();
      expect(shown.refetchWeeklyData).toHaveBeenCalledTimes(times);
    });

    afterEach(() => jest.useRealTimers());
    it.each([
      // The held day is the same calendar day: only the week start of the present moment tells.
      ['just before Sunday noon in Los Angeles', 0, -60_000],
      ['just after Sunday noon in Los Angeles', 1, 60_000],
    ])('on the same day %s refreshes %s times', async (_case, times, offset) => {
      const held = new Date(sundayNoon.getTime() - 120_000);
      pinClock(new Date(sundayNoon.getTime() + offset));
      const shown = renderWeek({ today: held, weekStartDate: getStartOfWeek(held) });
      await screen.findByText('THE WEEK AHEAD PODCAST');
      appState.returnToForeground();
      expect(shown.refetchWeeklyData).toHaveBeenCalledTimes(times);
    });
  });
});
