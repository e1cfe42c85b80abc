import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Image, PixelRatio, StyleSheet } from 'react-native';

import { dotsLabel } from '@/components/CarouselSlider';

import { createAnnualDateList } from '@/content/year/yearSections';
import { makeAnnualHoroscope, makeDateList } from '@/test/contentFactories';
import { renderScreen } from '@/test/renderScreen';
import { FullMoonGlyph, LunarEclipseGlyph, NewMoonGlyph, SolarEclipseGlyph } from '@/utils/imageCatalogue';

const dateList = (name: string, json: unknown) => createAnnualDateList(makeDateList(name, json))!;

const images = () => screen.UNSAFE_queryAllByType(Image);

describe('AnnualHoroscope', () => {
  it('shows the square picture across the width and the text in a card', async () => {
    await renderScreen('AnnualHoroscope', { annualHoroscope: makeAnnualHoroscope() });
    expect(await screen.findByText('A year to shine.')).toBeOnTheScreen();
    const picture = images().find((image) => image.props.source?.uri?.startsWith('http://content/assets/leo-square.png'));
    const { width, height } = StyleSheet.flatten(picture!.props.style);
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width);
    // Asked for at the size it is drawn, in the screen's pixels.
    const side = Math.ceil(width * PixelRatio.get());
    expect(picture!.props.source.uri).toBe(`http://content/assets/leo-square.png?w=${side}&h=${side}`);
  });

  it('draws no picture when the horoscope has none', async () => {
    await renderScreen('AnnualHoroscope', { annualHoroscope: makeAnnualHoroscope({ squareImage: null }) });
    expect(await screen.findByText('A year to shine.')).toBeOnTheScreen();
    expect(images().filter((image) => image.props.source?.uri)).toEqual([]);
  });
});

describe('AnnualDateListDetail', () => {
  // A moment without an offset is device time, so the expected text holds in every zone.
  it('writes a key date with its moment as the full date, one without as "{start} - {end}"', async () => {
    await renderScreen('AnnualDateListDetail', {
      dateList: dateList('Key Dates', [
        { title: 'Spring Equinox', emoji: '🌷', start: 'March 20', end: 'March 20', utc: '2025-03-20T15:07:00' },
        { title: 'Venus Turns Inward', emoji: '💗', start: 'April 2', end: 'May 12' },
        { title: 'Unreadable Moment', emoji: '❓', start: 'June 1', end: 'June 3', utc: 'soon' },
      ]),
    });
    expect(await screen.findByText('Spring Equinox 🌷')).toBeOnTheScreen();
    expect(screen.getByText('March 20th, 2025, at 3:07 pm')).toBeOnTheScreen();
    expect(screen.getByText('Venus Turns Inward 💗')).toBeOnTheScreen();
    expect(screen.getByText('April 2 - May 12')).toBeOnTheScreen();
    // A moment that cannot be read falls back to the dates as written rather than none.
    expect(screen.getByText('June 1 - June 3')).toBeOnTheScreen();
  });

  it('gives each moon calendar row the glyph of its event, and none to another event', async () => {
    const events = [
      ['Full Moon', FullMoonGlyph],
      ['New Moon', NewMoonGlyph],
      ['Solar Eclipse', SolarEclipseGlyph],
      ['Lunar Eclipse', LunarEclipseGlyph],
      ['Blue Moon', undefined],
    ] as const;
    await renderScreen('AnnualDateListDetail', {
      dateList: dateList(
        'Moon Calendar',
        events.map(([event], i) => ({ name: `${event} ${i + 1}`, event, date: `January ${i + 1}` })),
      ),
    });
    for (const [i, [event]] of events.entries()) {
      expect(await screen.findByRole('header', { name: `${event} ${i + 1}` })).toBeOnTheScreen();
      expect(screen.getByText(`January ${i + 1}`)).toBeOnTheScreen();
    }
    // The rows' glyphs in order: the blue moon's row has none.
    const glyphs = events.flatMap(([, glyph]) => (glyph ? [glyph] : []));
    expect(images().map((image) => image.props.source).filter((source) => glyphs.includes(source))).toEqual(glyphs);
  });

  describe('Mercury Retrograde', () => {
    // Only a group's first record names its season; later ones carry other texts that must not head the page.
    const season = (name: string, records: object[]) =>
      records.map((record, i) => ({ season: i === 0 ? name : `${name}, record ${i + 1}`, ...record }));
    const seasons = [
      season('Spring Retrograde', [
        { name: 'Retrograde begins', date: 'March 15', utc: '2025-03-15T06:46:00', degree: 9, sign: 'Aries' },
        // Neither of these has a moment: as rows they must not be taken for one another.
        { name: 'Retrograde ends', date: 'April 7', degree: 26, sign: 'Pisces' },
        { name: 'Shadow ends', date: 'April 26', degree: 9 },
      ]),
      season('Summer Retrograde', [{ name: 'Retrograde begins', date: 'July 18', degree: 12, sign: 'Leo' }]),
    ];

    /** Swipes the pages as far as `page`, counted from 0. */
    function swipeTo(page: number) {
      const width = Dimensions.get('window').width;
      const pager = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal)!;
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          layoutMeasurement: { width, height: 600 },
          contentSize: { width: width * seasons.length, height: 600 },
        },
      });
    }

    it('shows one page per season, headed by the season of the page shown', async () => {
      const errors = jest.spyOn(console, 'error');
      await renderScreen('AnnualDateListDetail', { dateList: dateList('Mercury Retrograde', seasons) });
      expect(await screen.findByRole('header', { name: 'Spring Retrograde' })).toBeOnTheScreen();
      expect(screen.getByLabelText(dotsLabel(0, 2))).toBeOnTheScreen();
      expect(screen.getByText('March 15th, 2025, at 6:46 am - 9° Aries')).toBeOnTheScreen();
      expect(screen.getByText('April 7 - 26° Pisces')).toBeOnTheScreen();
      // A missing sign is the empty text.
      expect(screen.getByText('April 26 - 9° ')).toBeOnTheScreen();
      expect(screen.getAllByText(/^(Retrograde ends|Shadow ends)$/)).toHaveLength(2);
      expect(screen.queryByRole('header', { name: /, record \d$/ })).toBeNull();
      expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);

      swipeTo(1);
      expect(await screen.findByRole('header', { name: 'Summer Retrograde' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Spring Retrograde' })).toBeNull();
      expect(screen.getByLabelText(dotsLabel(1, 2))).toBeOnTheScreen();
      expect(screen.getByText('July 18 - 12° Leo')).toBeOnTheScreen();
      errors.mockRestore();
    });

    it('ends every page with the retrograde picture', async () => {
      await renderScreen('AnnualDateListDetail', { dateList: dateList('Mercury Retrograde', seasons) });
      await screen.findByRole('header', { name: 'Spring Retrograde' });
      const footers = images().filter((image) => String(image.props.source?.testUri ?? '').includes('mercury-retrograde-footer'));
      expect(footers).toHaveLength(2);
      expect(StyleSheet.flatten(footers[0].props.style)).toMatchObject({ height: 150, width: Dimensions.get('window').width });
    });

    it('keeps the page of an empty season, with an empty heading, and the others as they are', async () => {
      await renderScreen('AnnualDateListDetail', { dateList: dateList('Mercury Retrograde', [[], null, ...seasons.slice(1)]) });
      expect(await screen.findByLabelText(dotsLabel(0, 3))).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Summer Retrograde' })).toBeNull();
      swipeTo(2);
      expect(await screen.findByRole('header', { name: 'Summer Retrograde' })).toBeOnTheScreen();
      expect(screen.getByText('July 18 - 12° Leo')).toBeOnTheScreen();
    });
  });

  it.each([
    ['a kind it does not know', dateList('Eclipse Paths', [{ title: 'Somewhere', start: 'March 1' }])],
    ['records that are no list', dateList('Key Dates', { title: 'Spring Equinox' })],
  ])('shows an empty screen for %s', async (_case, list) => {
    await renderScreen('AnnualDateListDetail', { dateList: list });
    expect(await screen.findByRole('header', { name: list.title ?? '' })).toBeOnTheScreen();
    expect(screen.queryByText(/Spring Equinox|Somewhere|March 1/)).toBeNull();
  });
});
