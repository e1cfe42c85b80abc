import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { CurrentSkyItem } from '@/api/types';
import { makeSkyItem } from '@/test/factories';
import type { TodayData } from '@/content/today/todayQueries';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';
import { getCurrentDateParts } from '@/utils/dates';

import { Today, type TodayProps } from '../Today';

function makeTodayData(overrides: Partial<TodayData> = {}): TodayData {
  return {
    yourDayCollection: { items: [{ paragraph: 'A bright day for plans.' }] },
    moonPhaseCollection: {
      items: [
        {
          title: 'Full Moon in Cancer',
          moonInPhaseTitle: 'Full Moon',
          headline: 'Let it glow.',
          moonInSignTitle: 'Moon in Cancer',
          paragraph: 'Home calls.',
          collage: { url: 'http://content/assets/collage.png' },
        },
      ],
    },
    meditationsCollection: {
      items: [
        {
          title: 'Moonlit Rest',
          type: 'Affirmations',
          duration: 7,
          image: { url: 'http://content/assets/rest.png' },
          banner: { url: 'http://content/assets/rest-banner.png' },
          animation: { url: 'http://content/assets/orbit.mp4' },
          audioFile: { url: 'http://content/assets/moonlit-rest.mp3', description: 'Breathe in.' },
        },
      ],
    },
    ...overrides,
  };
}

const sky: CurrentSkyItem[] = [makeSkyItem({ planet: 'Sun', sign: 'Capricorn' })];

function renderToday(overrides: Partial<TodayProps> = {}) {
  const props: TodayProps = {
    todayFooterUrl: undefined,
    todaysData: makeTodayData(),
    currentSkyData: sky,
    refetchTodayData: jest.fn(() => Promise.resolve()),
    usersAC: 'Leo',
    userName: 'Sam',
    lastFetchDate: '2024-03-07',
    ...overrides,
  };
  renderInStack(() => <Today {...props} />, ['CurrentSky', 'AudioPlayerView']);
  return props;
}

/** The texts of every heading drawn, in order. */
const headerTexts = () => screen.queryAllByRole('header').map((node) => [node.props.children].flat().join(''));

describe('Today', () => {
  it('shows the date, your day, the moon card, the current-sky button and the audio of the day', async () => {
    renderToday();
    expect(await screen.findByText('Mar 7, 2024')).toBeOnTheScreen();
    expect(screen.getByText('Sam, your day ...')).toBeOnTheScreen();
    expect(screen.getByText('A bright day for plans.')).toBeOnTheScreen();
    expect(screen.getByText('Full Moon')).toBeOnTheScreen();
    expect(screen.getByText('Moon in Cancer')).toBeOnTheScreen();
    expect(screen.queryByText('Full Moon in Cancer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Your Current Sky horoscopes' })).toBeOnTheScreen();
    expect(screen.getByText('Affirmation of the Day')).toBeOnTheScreen();
    expect(screen.getByText('7 min')).toBeOnTheScreen();
  });

  it('before any answer shows only the empty date line', async () => {
    renderToday({ todaysData: undefined, currentSkyData: undefined, lastFetchDate: undefined });
    await act(async () => undefined);
    // The date line is drawn empty; with no words it is no heading.
    expect(headerTexts()).toEqual([]);
    expect(screen.queryAllByText('', { exact: true }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['an empty name', '', 'Your day ...'],
    ['a name', 'Sam', 'Sam, your day ...'],
  ])('titles your day for %s', async (_case, userName, title) => {
    renderToday({ userName });
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('hides the current-sky button for an empty current sky', async () => {
    renderToday({ currentSkyData: [] });
    await screen.findByText('Mar 7, 2024');
    expect(screen.queryByRole('button', { name: 'Your Current Sky horoscopes' })).toBeNull();
  });

  it('leaves out each card whose content is missing', async () => {
    renderToday({ todaysData: { yourDayCollection: { items: [] }, moonPhaseCollection: { items: [] }, meditationsCollection: { items: [] } } });
    await screen.findByText('Mar 7, 2024');
    // No card at all, not even an empty one: the date line is the only heading left.
    expect(headerTexts()).toEqual(['Mar 7, 2024']);
    expect(screen.queryByText(/of the Day/)).toBeNull();
  });

  it('opens the current sky with the list and the rising sign', async () => {
    renderToday();
    fireEvent.press(await screen.findByRole('button', { name: 'Your Current Sky horoscopes' }));
    expect(await screen.findByText(`CurrentSky ${JSON.stringify({ currentSkyData: sky, usersAC: 'Leo' })}`)).toBeOnTheScreen();
  });

  it('opens the player with the five parameters', async () => {
    renderToday();
    fireEvent.press(await screen.findByHintText('Navigates to audio player'));
    const params = {
      audioUrl: 'http://content/assets/moonlit-rest.mp3',
      imageUrl: 'http://content/assets/rest.png',
      animationUrl: 'http://content/assets/orbit.mp4',
      title: 'Moonlit Rest',
      transcript: 'Breathe in.',
    };
    expect(await screen.findByText(`AudioPlayerView ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it('passes empty texts for a meditation with its audio alone', async () => {
    const audioFile = { url: 'http://content/assets/rest.mp3' };
    renderToday({ todaysData: makeTodayData({ meditationsCollection: { items: [{ title: null, type: 'Meditations', audioFile }] } }) });
    fireEvent.press(await screen.findByHintText('Navigates to audio player'));
    const params = { audioUrl: audioFile.url, imageUrl: '', animationUrl: '', title: '', transcript: '' };
    expect(await screen.findByText(`AudioPlayerView ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it('shows a meditation whose audio file is gone, with nothing to press', async () => {
    renderToday({ todaysData: makeTodayData({ meditationsCollection: { items: [{ title: 'Moonlit Rest', type: 'Meditations', audioFile: null }] } }) });
    expect(await screen.findByText('Meditation of the Day')).toBeOnTheScreen();
    expect(screen.getByText('Moonlit Rest')).toBeOnTheScreen();
    expect(screen.queryByHintText('Navigates to audio player')).toBeNull();
  });

  it('refreshes on a return to the foreground only on another day', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    const today = getCurrentDateParts().dateString;
    const sameDay = renderToday({ lastFetchDate: today });
    await screen.findByText(/your day/);
    act(() => listeners.at(-1)!('active'));
    expect(sameDay.refetchTodayData).not.toHaveBeenCalled();

    screen.unmount();
    const otherDay = renderToday({ lastFetchDate: '2001-01-01' });
    await screen.findByText(/your day/);
    act(() => listeners.at(-1)!('background'));
    act(() => listeners.at(-1)!('active'));
    expect(otherDay.refetchTodayData).toHaveBeenCalledTimes(1);
  });

  it('ends with the sized footer image when there is one', async () => {
    renderToday({ todayFooterUrl: 'http://content/assets/footer.png' });
    await screen.findByText('Mar 7, 2024');
    expect(shownImageUris()).toContain('http://content/assets/footer.png?w=765&h=300');
  });
});
