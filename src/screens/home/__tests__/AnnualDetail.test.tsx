import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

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
    const picture = images().find((image) => image.props.source?.uri === 'http://content/assets/leo-square.png');
    const { width, height } = StyleSheet.flatten(picture!.props.style);
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width);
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

  it.each([
    ['a kind it does not know', dateList('Eclipse Paths', [{ title: 'Somewhere', start: 'March 1' }])],
    ['records that are no list', dateList('Key Dates', { title: 'Spring Equinox' })],
  ])('shows an empty screen for %s', async (_case, list) => {
    await renderScreen('AnnualDateListDetail', { dateList: list });
    expect(await screen.findByRole('header', { name: list.title ?? '' })).toBeOnTheScreen();
    expect(screen.queryByText(/Spring Equinox|Somewhere|March 1/)).toBeNull();
  });
});
