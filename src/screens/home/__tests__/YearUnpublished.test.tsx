import { ApolloProvider } from '@apollo/client/react';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { UnpublishedIds } from '../../../../devstack/content/server';
import { withContentStandIn } from '@/test/contentStandIn';
import { renderInStack } from '@/test/renderInStack';
import { shownImageUris } from '@/test/shownImages';

import { useYear } from '../useYear';
import { Year } from '../Year';

jest.setTimeout(60_000);
const patient = { timeout: 15_000 };

const standIn = withContentStandIn();

/** The ids and titles behind Leo's year, read from the stand-in rather than through the app's query. */
let year: {
  horoscopeTitle: string;
  horoscopePicture: string;
  readingAudio: string;
  firstReading: string;
  themes: { id: string; title: string }[];
  themesHeader: { id: string; title: string };
  keyDates: string;
  footerPicture: string;
};

beforeAll(async () => {
  const { body } = await standIn.content.query(`{
    annualHoroscopeCollection(limit: 1, where: { sign: "Leo" }) { items { title rectangleImage { sys { id } } } }
    yearAheadCollection(limit: 1) {
      items {
        themesSectionHeader { sys { id } title }
        leoQuarterlyReadingsCollection(limit: 4) { items { sys { id } audio { sys { id } } } }
        themesCollection(limit: 4) { items { sys { id } title } }
        keyDates { sys { id } }
      }
    }
    footerCollection(limit: 1, where: { view: "Home: This Year" }) { items { image { sys { id } } } }
  }`);
  const horoscope = body.data.annualHoroscopeCollection.items[0];
  const ahead = body.data.yearAheadCollection.items[0];
  const readings = ahead.leoQuarterlyReadingsCollection.items;
  year = {
    horoscopeTitle: horoscope.title,
    horoscopePicture: horoscope.rectangleImage.sys.id,
    readingAudio: readings[0].audio.sys.id,
    firstReading: readings[0].sys.id,
    themes: ahead.themesCollection.items.map((t: { sys: { id: string }; title: string }) => ({ id: t.sys.id, title: t.title })),
    themesHeader: { id: ahead.themesSectionHeader.sys.id, title: ahead.themesSectionHeader.title },
    keyDates: ahead.keyDates.sys.id,
    footerPicture: body.data.footerCollection.items[0].image.sys.id,
  };
});

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alertSpy.mockClear());

function renderYearView() {
  const { client, reported } = standIn.reportingClient();
  function YearWithContent() {
    const state = useYear('Leo');
    if (!state.yearSectionData) return null;
    return (
      <>
        {state.error ? <Text>The content failed</Text> : null}
        <Year
          yearSectionData={state.yearSectionData}
          dateRangeString={state.dateRangeString}
          refetchData={state.refetchYearlyData}
          yearFooterUrl={state.yearFooterUrl}
          yearError={state.error}
          usersAC="Leo"
        />
      </>
    );
  }
  renderInStack(YearWithContent, ['AudioPlayerView', 'AnnualHoroscope', 'YearThemeDetail', 'AnnualDateListDetail'], (children) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  ));
  return reported;
}

const readingCards = () => screen.queryAllByLabelText(/^Quarterly Horoscope for /);
const playableReadings = () => screen.queryAllByRole('button', { name: /^Quarterly Horoscope for / });
const themeCard = (title: string) => screen.queryByRole('button', { name: `${title} workshop` });
const dateListCard = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}\\. `) });

describe('the This Year view with linked content unpublished', () => {
  it.each<[string, () => UnpublishedIds, () => string, () => void]>([
    [
      "the horoscope's picture",
      () => ({ assets: [year.horoscopePicture] }),
      () => year.horoscopePicture,
      () => expect(shownImageUris().some((uri) => uri.includes(`/${year.horoscopePicture}/`))).toBe(false),
    ],
    [
      "the quarterly readings' audio file",
      () => ({ assets: [year.readingAudio] }),
      () => year.readingAudio,
      () => {
        // The four readings of a sign share one recording here: all stay to read, none opens the player.
        expect(readingCards()).toHaveLength(4);
        expect(playableReadings()).toHaveLength(0);
      },
    ],
    [
      'one quarterly reading',
      () => ({ entries: [year.firstReading] }),
      () => year.firstReading,
      () => expect(playableReadings()).toHaveLength(3),
    ],
    [
      'one theme',
      () => ({ entries: [year.themes[0].id] }),
      () => year.themes[0].id,
      () => {
        expect(themeCard(year.themes[0].title)).toBeNull();
        expect(themeCard(year.themes[1].title)).toBeOnTheScreen();
      },
    ],
    [
      'the themes header',
      () => ({ entries: [year.themesHeader.id] }),
      () => year.themesHeader.id,
      () => {
        expect(screen.queryByText(year.themesHeader.title)).toBeNull();
        expect(themeCard(year.themes[0].title)).toBeOnTheScreen();
      },
    ],
    [
      'the key dates list',
      () => ({ entries: [year.keyDates] }),
      () => year.keyDates,
      () => {
        expect(dateListCard('Key Dates')).toBeNull();
        expect(dateListCard('Mercury Retrograde')).toBeOnTheScreen();
      },
    ],
    [
      'the footer picture',
      () => ({ assets: [year.footerPicture] }),
      () => year.footerPicture,
      () => expect(shownImageUris().some((uri) => uri.includes('footer-home-this-year'))).toBe(false),
    ],
  ])('shows the rest when %s is unpublished, and reports the broken link', async (_, unpublished, brokenId, check) => {
    standIn.content.setUnpublished(unpublished());
    const reported = renderYearView();
    expect(await screen.findByText(year.horoscopeTitle, {}, patient)).toBeOnTheScreen();
    await waitFor(() => expect(reported.some((message) => message.includes(`'${brokenId()}'`))).toBe(true), patient);
    expect(readingCards().length).toBeGreaterThanOrEqual(3);
    expect(dateListCard('Moon Calendar')).toBeOnTheScreen();
    check();
    expect(screen.queryByText('The content failed')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
