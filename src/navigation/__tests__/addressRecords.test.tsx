/*
 * Opens screens with nothing but a key and checks that they fetch and draw their record, that a
 * key matching nothing ends on a page with a way home, and that a failed request can be repeated.
 * beforeAll starts a local stack, signs a new user in and looks up the ids of the entries to ask
 * for; the cases read these shared values, so they only build their keys once it has finished.
 * Content requests reach the stack by the host and token in the render options, backend calls by
 * the api service there and by spies on CorvexAPI. The last test stands apart: it renders signed
 * out and needs none of this.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { SignName, UserRecord } from '@/api/types';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { makeBirthProfile } from '@/test/factories';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderScreen, type RenderScreenOptions, type ScreenRoute } from '@/test/renderScreen';

/*
 * A Home screen opened from its address holds only the key the address carries: it finds its
 * record again (the content entry by id, the current sky from the backend, the archived journal
 * from the archive) and draws it as it draws the record handed over by the screen before.
 */

jest.setTimeout(60_000);
/**
 * Records come over real requests here, so the library's default wait of one second is too tight.
 * It stays below the 60 seconds a test may take, so that a missing element fails with the query's
 * own message.
 */
const patient = { timeout: 15_000 };

let local: LocalStack;
let record: UserRecord;
let sign: SignName;
let ids: { prompts: string; altar: string; ritual: string; theme: string; horoscope: string; keyDates: string };

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeAll(async () => {
  local = await startLocalStack();
  // The time in the address makes a new account for each run, so signing up does not meet one left
  // by an earlier run.
  const email = `addresses.${Date.now()}@example.com`;
  await identity.signUp(email, 'moon-1!', email);
  await identity.signIn(email, 'moon-1!');
  record = await local.api.createUser(email, 'Ada', makeBirthProfile({ name: 'Ada' }), false);
  // The sign of the first house is used as the rising sign: it selects the horoscope and the
  // prompts field below and appears in the text expected on "CurrentSky".
  sign = record.chart.houses[0].sign;
  // Puts one journal into the archive, whose prompt and text the "JournalArchiveDetail" case
  // expects to see drawn.
  await local.api.saveJournalEntry(record.user.id, 'winter', 'winter-1', { title: 'Winter Rest', legacyOrder: 1, prompt: 'How do you rest?', text: 'Early nights.' });
  // For the sign Leo this gives leoJournalPrompts. GraphQL variables can carry values but not
  // field names, so the field is written into the query's text while the sign itself goes in as a
  // variable.
  const prompts = `${sign.toLowerCase()}JournalPrompts`;
  const { data } = await local.contentClient().query<any>({
    query: gql`
      query AddressIds($sign: String) {
        annualHoroscopeCollection(limit: 1, where: { sign: $sign }) { items { sys { id } } }
        yearAheadCollection(limit: 1) {
          items {
            keyDates { sys { id } }
            themesCollection(limit: 1) {
              items { sys { id } ${prompts} { sys { id } } altarSuggestions { sys { id } } ritual { sys { id } } }
            }
          }
        }
      }
    `,
    variables: { sign },
  });
  // The query asks for one item of each collection, so the first is the only one; an empty
  // collection would stop the whole set-up here.
  const ahead = data.yearAheadCollection.items[0];
  const theme = ahead.themesCollection.items[0];
  ids = {
    prompts: theme[prompts].sys.id,
    altar: theme.altarSuggestions.sys.id,
    ritual: theme.ritual.sys.id,
    theme: theme.sys.id,
    horoscope: data.annualHoroscopeCollection.items[0].sys.id,
    keyDates: ahead.keyDates.sys.id,
  };
});
// The spies are made anew for each test because restoreAllMocks removes them after each one.
beforeEach(() => {
  // The screen reader's announcement has no JavaScript side to run here.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // The app's own backend client, sent to the reference backend on its free port.
  jest.spyOn(CorvexAPI, 'getCurrentSky').mockImplementation((request) => local.api.getCurrentSky(request));
  jest.spyOn(CorvexAPI, 'getJournalArchive').mockImplementation((userId) => local.api.getJournalArchive(userId));
  jest.spyOn(CorvexAPI, 'getJournalEntries').mockImplementation((userId, journalId) => local.api.getJournalEntries(userId, journalId));
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  // A failed sign-out is swallowed so that the local stack is still stopped.
  await identity.signOut().catch(() => undefined);
  await local.stop();
});

/**
 * A function, not a constant, because the stack and the user record do not exist until beforeAll
 * has run. The token is a parameter so that one test can send a wrong one.
 */
const options = (contentToken = 'local-content-token'): RenderScreenOptions => ({
  services: { identity, api: local.api, push, report: jest.fn() },
  user: record,
  contentHost: local.contentUrl,
  contentToken,
});

/**
 * Gives the labels of the elements whose hint matches, in tree order. With nothing drawn yet the
 * list is empty and does not throw, so the caller's comparison fails and waitFor tries again.
 */
const cards = (hint: RegExp) => screen.queryAllByHintText(hint).map((card) => card.props.accessibilityLabel);

/**
 * Route, key, the parameter that must hold the found record, and the check of what is drawn. The
 * key is a function because the table is built when the module loads, before the ids are known.
 */
type Case = [ScreenRoute, () => object, string, () => Promise<void>];

describe('a screen opened from its address', () => {
  it.each<Case>([
    ['Altar', () => ({ id: ids.altar }), 'altarData', () => waitFor(() => expect(cards(/^Shows the /)).toHaveLength(6), patient)],
    ['Ritual', () => ({ id: ids.ritual }), 'ritualData', () => waitFor(() => expect(cards(/^Shows the /)).toHaveLength(5), patient)],
    [
      'YearThemeDetail',
      () => ({ id: ids.theme }),
      'yearTheme',
      () =>
        waitFor(
          () => expect(cards(/^Click to access /)).toEqual(['Guided Meditation', 'Journal Prompts', 'Altar Suggestions', 'Ritual']),
          patient,
        ),
    ],
    ['AnnualHoroscope', () => ({ id: ids.horoscope }), 'annualHoroscope', async () => void expect(await screen.findByText(/ asks you to /, {}, patient)).toBeOnTheScreen()],
    ['AnnualDateListDetail', () => ({ id: ids.keyDates }), 'dateList', async () => void expect(await screen.findByText(/^Spring Equinox/, {}, patient)).toBeOnTheScreen()],
    [
      'Journal',
      () => ({ id: ids.prompts, title: 'Year Ahead: Growth', page: 2 }),
      'journalData',
      async () => {
        // The page is only read once loading has ended.
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), patient);
        // On the page the address names, counted from 1.
        expect(await screen.findByLabelText('2 out of 3 total. Swipe with 2 fingers for more.')).toBeOnTheScreen();
      },
    ],
    [
      'CurrentSky',
      () => undefined as never,
      'currentSkyData',
      async () => {
        expect(await screen.findByText(`How the planets, points, and nodes are currently impacting you as a ${sign} rising`, {}, patient)).toBeOnTheScreen();
        // One Moon, not two, shows that the list was drawn once.
        expect(screen.getAllByRole('button', { name: /^Moon in / }).length).toBe(1);
      },
    ],
    ['CurrentSkyDetail', () => ({ planet: 'moon' }), 'item', async () => void expect((await screen.findAllByText(/^Moon in /, {}, patient)).length).toBeGreaterThan(0)],
    [
      'JournalArchiveDetail',
      () => ({ id: 'winter', created: '' }),
      'entries',
      async () => {
        expect(await screen.findByText('How do you rest?', {}, patient)).toBeOnTheScreen();
        expect(screen.getByText('Early nights.')).toBeOnTheScreen();
      },
    ],
  ])('%s finds its record from the key and draws it', async (route, key, recordField, check) => {
    let params = key();
    // The backend sets the time a journal is created, so this key can only be completed at run
    // time. The archive is read first and its id and time replace those of the row.
    if (route === 'JournalArchiveDetail') {
      const [winter] = await local.api.getJournalArchive(record.user.id);
      params = { id: winter.contentfulId, created: winter.createdAt };
    }
    const { navigation } = await renderScreen(route, params as never, options());
    await check();
    // The record is now the route's, as if handed over: the header and a reload read it.
    expect(Object.keys(navigation.getCurrentRoute()?.params ?? {})).toContain(recordField);
  });

  // The journal row has the id saved in beforeAll but another creation time: the id alone must not
  // be enough to find it.
  it.each([
    ['an entry that is gone', 'Altar', { id: 'no-such-entry' }],
    ['a placement that is not in the sky', 'CurrentSkyDetail', { planet: 'vulcan' }],
    ['a journal that is not in the archive', 'JournalArchiveDetail', { id: 'winter', created: '1999-01-01T00:00:00.000Z' }],
  ] as const)('%s: the page says so, with a way home', async (_case, route, params) => {
    const { navigation } = await renderScreen(route, params as never, options());
    expect(await screen.findByRole('header', { name: 'Page Not Found' }, patient)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('a failed request says so in words and can be tried again', async () => {
    await renderScreen('Ritual', { id: 'any' } as never, options('wrong-token'));
    expect(await screen.findByText('An error occurred retrieving your data. Please try again.', {}, patient)).toBeOnTheScreen();
    // The asynchronous act also flushes the promise work that the press starts.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    // The token is still wrong, so the second try ends in the same message.
    expect(await screen.findByText('An error occurred retrieving your data. Please try again.', {}, patient)).toBeOnTheScreen();
  });

  it('a page turned in the journal is kept in its parameters', async () => {
    const { navigation } = await renderScreen('Journal', { id: ids.prompts, title: 'Week' } as never, options());
    const dots = await screen.findByLabelText('1 out of 3 total. Swipe with 2 fingers for more.', {}, patient);
    // Waits for the content before turning the page, since the dots can be there while it loads.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), patient);
    // Sends the action a screen reader uses to step forward: from page 1 to page 2, which the
    // parameters must then hold.
    fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toMatchObject({ page: 2 }));
  });
});

// No user is passed, so the way out is named "Go to Log In" and ends at "Login", where a signed-in
// user gets "Go to Home".
it('signed out, the page of an address of nothing leads to the sign-in', async () => {
  const { navigation } = await renderScreen('NotFound', { path: '/nowhere' });
  fireEvent.press(await screen.findByRole('button', { name: 'Go to Log In' }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
});
