import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, PixelRatio } from 'react-native';

import { createAnnualDateRange, createYearSections } from '@/content/year/yearSections';
import { makeAnnualHoroscope, makeAudio, makeYearAhead, makeYearData } from '@/test/contentFactories';
import { watchAppState } from '@/test/appState';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';

import { Year, type YearProps } from '../Year';

const OTHER_ROUTES = ['AudioPlayerView', 'AnnualHoroscope', 'YearThemeDetail', 'AnnualDateListDetail'];

function renderYear(overrides: Partial<YearProps> = {}, data = makeYearData()) {
  const props: YearProps = {
    yearSectionData: createYearSections('Pisces', data),
    dateRangeString: createAnnualDateRange(data),
    refetchData: jest.fn(() => Promise.resolve()),
    yearFooterUrl: undefined,
    yearError: false,
    usersAC: 'Pisces',
    ...overrides,
  };
  renderInStack(() => <Year {...props} />, OTHER_ROUTES);
  return props;
}

const routeText = (route: string, params: object) => `${route} ${JSON.stringify(params)}`;

afterEach(() => jest.restoreAllMocks());

describe('Year', () => {
  it('shows the range, the horoscope, the quarterly readings, the themes and the date lists', async () => {
    renderYear();
    expect(await screen.findByRole('header', { name: 'Jan 1, 2025 - Dec 31, 2025' })).toBeOnTheScreen();
    expect(screen.getByText('2025 for Leo Rising')).toBeOnTheScreen();
    expect(screen.getByText('Quarterly Readings')).toBeOnTheScreen();
    expect(screen.getByText('Four seasons.')).toBeOnTheScreen();
    for (const q of [1, 2, 3, 4]) {
      expect(screen.getByRole('button', { name: `Quarterly Horoscope for Quarter,${q},Reading, 14 minutes` })).toBeOnTheScreen();
    }
    expect(screen.getByText('Themes of 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Renewal workshop' })).toBeOnTheScreen();
    expect(screen.getAllByText('Journal Prompts')).toHaveLength(2);
    for (const list of ['Key Dates', 'Moon Calendar', 'Mercury Retrograde']) {
      expect(screen.getByRole('button', { name: `${list}. The ${list.toLowerCase()} of the year.` })).toBeOnTheScreen();
    }
  });

  it('shows a two-word reading title on the first line, with the play badge but no duration when it has none', async () => {
    const reading = makeAudio('Spring', { sys: { id: 'spring' }, title: 'Spring Reading', duration: null });
    renderYear({}, makeYearData(makeYearAhead({ piscesQuarterlyReadingsCollection: { items: [reading] } })));
    const card = await screen.findByRole('button', { name: 'Quarterly Horoscope for Spring,Reading,  minutes' });
    expect(screen.getByText('Spring Reading')).toBeOnTheScreen();
    expect(card).toHaveTextContent('Spring Reading', { exact: true });
  });

  it('opens the player on a quarterly reading with its five parameters', async () => {
    renderYear();
    fireEvent.press(await screen.findByRole('button', { name: 'Quarterly Horoscope for Quarter,1,Reading, 14 minutes' }));
    const params = {
      audioUrl: 'http://content/assets/Pisces Q1.mp3',
      imageUrl: 'http://content/assets/Pisces Q1.png',
      animationUrl: 'http://content/assets/Pisces Q1.mp4',
      title: 'Quarter 1 Reading',
      transcript: 'Transcript of Pisces Q1',
    };
    expect(await screen.findByText(routeText('AudioPlayerView', params))).toBeOnTheScreen();
  });

  it('opens the annual horoscope with its item', async () => {
    renderYear();
    fireEvent.press(await screen.findByText('2025 for Leo Rising'));
    expect(await screen.findByText(routeText('AnnualHoroscope', { annualHoroscope: makeAnnualHoroscope() }))).toBeOnTheScreen();
  });

  it('opens a theme with the theme and the rising sign', async () => {
    const data = makeYearData();
    renderYear({}, data);
    fireEvent.press(await screen.findByRole('button', { name: 'Renewal workshop' }));
    const theme = data.yearAhead!.items![0]!.themesCollection!.items![0];
    expect(await screen.findByText(routeText('YearThemeDetail', { yearTheme: theme, usersAC: 'Pisces' }))).toBeOnTheScreen();
  });

  it('opens a date list with its records as items', async () => {
    const data = makeYearData();
    renderYear({}, data);
    fireEvent.press(await screen.findByRole('button', { name: 'Moon Calendar. The moon calendar of the year.' }));
    const entry = data.yearAhead!.items![0]!.moonCalendar!;
    expect(await screen.findByText(routeText('AnnualDateListDetail', { dateList: { ...entry, items: entry.json } }))).toBeOnTheScreen();
  });

  it('without a year-ahead entry shows the horoscope and empty rows, and no lists', async () => {
    renderYear({}, makeYearData(null));
    expect(await screen.findByText('2025 for Leo Rising')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Jan 1,  - Dec 31,' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Quarterly Horoscope|workshop|Key Dates/ })).toBeNull();
  });

  it('ends with the footer image, asked for at the size it is drawn', async () => {
    renderYear({ yearFooterUrl: 'http://content/assets/year-footer.png' });
    await screen.findByText('2025 for Leo Rising');
    const { width } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    expect(shownImageUris()).toContain(`http://content/assets/year-footer.png?w=${Math.ceil(width * ratio)}&h=${Math.ceil(150 * ratio)}`);
  });

  it.each([
    ['while the year loads', false, 1],
    ['after the year failed to load', true, 0],
  ])('with no sections %s shows %s placeholder group and no alert of its own (Home tells failures)', async (_case, yearError, placeholders) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderYear({ yearSectionData: [], dateRangeString: '', yearError });
    await act(async () => undefined);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(placeholders);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  describe('on a return to the foreground', () => {
    let appState: ReturnType<typeof watchAppState>;
    beforeEach(() => {
      appState = watchAppState();
    });

    const thisYear = new Date().getFullYear();
    it.each([
      ['the range names the current year', `Jan 1, ${thisYear} - Dec 31, ${thisYear}`, 0],
      ['the range names the year before', `Jan 1, ${thisYear - 1} - Dec 31, ${thisYear - 1}`, 1],
      ['the range is empty', '', 1],
    ])('when %s refreshes %s times', async (_case, dateRangeString, times) => {
      const shown = renderYear({ dateRangeString });
      await screen.findByText('2025 for Leo Rising');
      appState.returnToForeground();
      expect(shown.refetchData).toHaveBeenCalledTimes(times);
    });
  });
});
