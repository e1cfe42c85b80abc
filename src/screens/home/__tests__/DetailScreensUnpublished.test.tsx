import { gql } from '@apollo/client';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import type { UnpublishedIds } from '../../../../devstack/content/server';
import type { SignName, UserRecord } from '@/api/types';
import { CorvexAPI } from '@/api/CorvexAPI';
import { getUserJournalPrompts, type WorkshopContent } from '@/content/fragments';
import { YEAR_ELEMENTS_QUERY, type AnnualHoroscope } from '@/content/year/yearQueries';
import { createAnnualDateList } from '@/content/year/yearSections';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderScreen, type ScreenRoute } from '@/test/renderScreen';
import { shownImageUris } from '@/test/shownImages';

/*
 * The screens that show a record handed over by the This Week and This Year views, given the
 * record as the app's own year query brings it back with a linked entry or asset unpublished.
 */

jest.setTimeout(60_000);
const patient = { timeout: 15_000 };

let local: LocalStack;
let record: UserRecord;
let sign: SignName;
/** The ids behind the year's first theme, the horoscope and the key dates, read from the stand-in. */
let ids: {
  meditationAudio: string;
  prompts: string;
  secondPrompt: string;
  altarPicture: string;
  secondAltarItem: string;
  ritual: string;
  firstRitualItem: string;
  horoscopePicture: string;
  keyDatesPicture: string;
};

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeAll(async () => {
  local = await startLocalStack();
  ({ record } = await local.newAccount({ name: 'Ada' }));
  sign = record.chart.houses[0].sign;
  const prompts = `${sign.toLowerCase()}JournalPrompts`;
  const { data } = await local.contentClient().query<any>({
    query: gql`
      query DetailIds($sign: String) {
        annualHoroscopeCollection(limit: 1, where: { sign: $sign }) { items { squareImage { sys { id } } } }
        yearAheadCollection(limit: 1) {
          items {
            keyDates { image { sys { id } } }
            themesCollection(limit: 1) {
              items {
                guidedMeditations { audio { sys { id } } }
                ${prompts} { sys { id } promptsCollection(limit: 3) { items { sys { id } } } }
                altarSuggestions { image { sys { id } } altarListItemsCollection(limit: 6) { items { sys { id } } } }
                ritual { sys { id } ritualListItemsCollection(limit: 5) { items { sys { id } } } }
              }
            }
          }
        }
      }
    `,
    variables: { sign },
  });
  const ahead = data.yearAheadCollection.items[0];
  const theme = ahead.themesCollection.items[0];
  ids = {
    meditationAudio: theme.guidedMeditations.audio.sys.id,
    prompts: theme[prompts].sys.id,
    secondPrompt: theme[prompts].promptsCollection.items[1].sys.id,
    altarPicture: theme.altarSuggestions.image.sys.id,
    secondAltarItem: theme.altarSuggestions.altarListItemsCollection.items[1].sys.id,
    ritual: theme.ritual.sys.id,
    firstRitualItem: theme.ritual.ritualListItemsCollection.items[0].sys.id,
    horoscopePicture: data.annualHoroscopeCollection.items[0].squareImage.sys.id,
    keyDatesPicture: ahead.keyDates.image.sys.id,
  };
});

beforeEach(() => {
  alertSpy.mockClear();
  reported = [];
  // The screen reader's announcement has no JavaScript side to run here.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  jest.spyOn(CorvexAPI, 'getJournalEntries').mockImplementation((userId, journalId) => local.api.getJournalEntries(userId, journalId));
});
afterEach(() => {
  jest.restoreAllMocks();
  local.stack.content.setUnpublished({});
});
afterAll(async () => {
  await identity.signOut().catch(() => undefined);
  await local.stop();
});

/** Links the app's year query found unresolved since the test began. */
let reported: string[] = [];

/** The year as the This Year view receives it, asked through a fresh client after the unpublishing. */
async function year(): Promise<{ theme: WorkshopContent; horoscope: AnnualHoroscope; keyDates: ReturnType<typeof createAnnualDateList> }> {
  const { client, reported: links } = local.reportingContentClient();
  const { data } = await client.query({ query: YEAR_ELEMENTS_QUERY, variables: { userSign: sign } });
  reported.push(...links);
  const ahead = data!.yearAhead!.items![0]!;
  return { theme: ahead.themesCollection!.items![0]!, horoscope: data!.annualHoroscope!.items![0]!, keyDates: createAnnualDateList(ahead.keyDates) };
}

const themeParams = async () => ({ yearTheme: (await year()).theme, usersAC: sign });

type Case = [string, () => UnpublishedIds, ScreenRoute, () => Promise<object>, () => Promise<void> | void];

const expectThemeCards = (titles: string[]) =>
  waitFor(() => expect(screen.queryAllByHintText(/^Click to access /).map((card) => card.props.accessibilityLabel)).toEqual(titles), patient);
const listCards = () => screen.queryAllByHintText(/^Shows the /).map((card) => card.props.accessibilityLabel);

describe('the detail screens with linked content unpublished', () => {
  it.each<Case>([
    [
      "a theme without its ritual leaves out the ritual's card",
      () => ({ entries: [ids.ritual] }),
      'YearThemeDetail',
      themeParams,
      () => expectThemeCards(['Guided Meditation', 'Journal Prompts', 'Altar Suggestions']),
    ],
    [
      "a theme whose meditation lost its audio file leaves out the meditation's card",
      () => ({ assets: [ids.meditationAudio] }),
      'YearThemeDetail',
      themeParams,
      () => expectThemeCards(['Journal Prompts', 'Altar Suggestions', 'Ritual']),
    ],
    [
      "a theme without the rising sign's prompts leaves out the journal's card",
      () => ({ entries: [ids.prompts] }),
      'YearThemeDetail',
      themeParams,
      () => expectThemeCards(['Guided Meditation', 'Altar Suggestions', 'Ritual']),
    ],
    [
      "a theme whose altar lost its picture keeps the altar's card",
      () => ({ assets: [ids.altarPicture] }),
      'YearThemeDetail',
      themeParams,
      async () => {
        await expectThemeCards(['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual']);
        expect(shownImageUris().some((uri) => uri.includes(`/${ids.altarPicture}/`))).toBe(false);
      },
    ],
    [
      'an altar with one suggestion unpublished shows the other five',
      () => ({ entries: [ids.secondAltarItem] }),
      'Altar',
      async () => ({ altarData: (await year()).theme.altarSuggestions }),
      () => waitFor(() => expect(listCards()).toHaveLength(5)),
    ],
    [
      'a ritual with one step unpublished shows the other four',
      () => ({ entries: [ids.firstRitualItem] }),
      'Ritual',
      async () => ({ ritualData: (await year()).theme.ritual }),
      () => waitFor(() => expect(listCards()).toHaveLength(4)),
    ],
    [
      'a journal with one prompt unpublished has a page for each of the other two',
      () => ({ entries: [ids.secondPrompt] }),
      'Journal',
      async () => ({ journalData: getUserJournalPrompts((await year()).theme, sign), title: 'Year Ahead: Theme' }),
      async () => {
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), patient);
        // The pager measures its pages once they are drawn.
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(screen.getByLabelText('1 out of 2 total. Swipe with 2 fingers for more.')).toBeOnTheScreen();
        expect(screen.getAllByRole('button', { name: 'Save your entry' })).toHaveLength(2);
      },
    ],
    [
      'the horoscope without its picture shows its text',
      () => ({ assets: [ids.horoscopePicture] }),
      'AnnualHoroscope',
      async () => ({ annualHoroscope: (await year()).horoscope }),
      async () => {
        expect(await screen.findByText(/ asks you to /)).toBeOnTheScreen();
        expect(shownImageUris().some((uri) => uri.includes(`/${ids.horoscopePicture}/`))).toBe(false);
      },
    ],
    [
      'the key dates without their picture show every date',
      () => ({ assets: [ids.keyDatesPicture] }),
      'AnnualDateListDetail',
      async () => ({ dateList: (await year()).keyDates }),
      async () => {
        expect(await screen.findByText(/^Spring Equinox/)).toBeOnTheScreen();
        expect(screen.getByText(/^Winter Solstice/)).toBeOnTheScreen();
      },
    ],
  ])('%s', async (_, unpublished, route, params, check) => {
    local.stack.content.setUnpublished(unpublished());
    const given = await params();
    // The record really is the partial one the service gives, not a whole one.
    expect(reported).not.toEqual([]);
    await renderScreen(route, given as never, { services: { identity, api: local.api, push, report: jest.fn() }, user: record });
    await check();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
