import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { ArchivedJournal, UserRecord } from '@/api/types';
import type { AuthServices } from '@/auth/AuthProvider';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { makePromptSet } from '@/test/contentFactories';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderScreen } from '@/test/renderScreen';

import { sortJournalsByCreation } from '../useJournalArchive';

jest.setTimeout(60_000);

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const getArchive = jest.spyOn(CorvexAPI, 'getJournalArchive');
const getEntries = jest.spyOn(CorvexAPI, 'getJournalEntries');
const saveEntry = jest.spyOn(CorvexAPI, 'saveJournalEntry');

let local: LocalStack;
let ada: UserRecord;
let bo: UserRecord;

const LONG_PROMPT = `What would you tell the person you were a year ago, ${'and the year before that, '.repeat(8)}if they could hear you?`;

beforeAll(async () => {
  local = await startLocalStack();
  ({ record: bo } = await local.newAccount({ name: 'Bo' }));
  await local.api.saveJournalEntry(bo.user.id, 'bo-journal', 'p1', { title: 'Bo Only', legacyOrder: 1, prompt: 'Private?', text: 'Yes.' });
  await identity.signOut();
  ({ record: ada } = await local.newAccount({ name: 'Ada' }));
  const save = (journalId: string, title: string, entryId: string, legacyOrder: number, prompt: string, text: string) =>
    local.api.saveJournalEntry(ada.user.id, journalId, entryId, { title, legacyOrder, prompt, text });
  await save('spring', 'Spring Cleaning', 'spring-1', 1, LONG_PROMPT, 'Slow down.');
  await save('spring', 'Spring Cleaning', 'spring-2', 2, 'What can go?', 'The old coat.');
  await save('winter', 'Winter Rest', 'winter-1', 1, 'How do you rest?', 'Early nights.');
  await save('autumn', 'Autumn Letting Go', 'autumn-1', 1, 'What falls away?', 'Old habits.');
});
afterAll(async () => {
  await identity.signOut().catch(() => undefined);
  await local.stop();
});
beforeEach(() => {
  // The screens' own client, sent to the reference backend on its free port.
  getArchive.mockReset().mockImplementation((userId) => local.api.getJournalArchive(userId));
  getEntries.mockReset().mockImplementation((...call) => local.api.getJournalEntries(...call));
  saveEntry.mockReset().mockImplementation((...call) => local.api.saveJournalEntry(...call));
});

const services = (api: AuthServices['api'] = local.api): AuthServices => ({ identity, api, push, report: jest.fn() });

/** A journal's card, named by its title. */
const card = (title: string) => screen.getByRole('button', { name: title });

/** Noon of a day on this device, so the day shown is the same in every zone. */
const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).toISOString();
const SPRING_DAY = localNoon(2024, 3, 7);

/** The backend's own answer, created on other days and sent newest first. */
function createdOn(dates: Record<string, string>) {
  getArchive.mockImplementation(async (userId) =>
    (await local.api.getJournalArchive(userId)).map((j) => ({ ...j, createdAt: dates[j.contentfulId] ?? j.createdAt })).reverse(),
  );
}

describe('sortJournalsByCreation', () => {
  const journal = (contentfulId: string, createdAt: string): ArchivedJournal => ({ contentfulId, title: contentfulId, createdAt, entries: [] });

  it.each([
    ['newest first', ['c', 'b', 'a'], ['2024-03-09T10:00:00.000Z', '2024-03-08T10:00:00.000Z', '2024-03-07T10:00:00.000Z'], ['a', 'b', 'c']],
    ['by time, not by text', ['late', 'early'], ['2024-03-07T10:00:00.000Z', '2024-03-07T09:00:00+00:00'], ['early', 'late']],
    ['ties in the order sent', ['x', 'y'], ['2024-03-07T10:00:00.000Z', '2024-03-07T10:00:00.000Z'], ['x', 'y']],
    ['unreadable last', ['bad', 'good'], ['not a date', '2024-03-07T10:00:00.000Z'], ['good', 'bad']],
  ])('sorts %s', (_case, ids, times, expected) => {
    expect(sortJournalsByCreation(ids.map((id, i) => journal(id, times[i]))).map((j) => j.contentfulId)).toEqual(expected);
  });
});

describe('JournalArchive against the reference backend', () => {
  it('lists only this person\'s journals, oldest first whatever the order sent, each with its date and first prompt', async () => {
    createdOn({ spring: SPRING_DAY, winter: localNoon(2024, 1, 15), autumn: localNoon(2023, 10, 2) });
    await renderScreen('JournalArchive', undefined, { services: services() });
    await waitFor(() => expect(card('Spring Cleaning')).toBeOnTheScreen());

    expect(getArchive).toHaveBeenCalledWith(ada.user.id);
    const cards = screen.getAllByRole('button', { name: /Cleaning|Rest|Letting Go|Bo Only/ });
    expect(cards.map((b) => [b.props.accessibilityLabel, b.props.accessibilityHint])).toEqual([
      ['Autumn Letting Go', '10.2.2023, What falls away?'],
      ['Winter Rest', '01.15.2024, How do you rest?'],
      ['Spring Cleaning', `03.7.2024, ${LONG_PROMPT}`],
    ]);
    const spring = within(card('Spring Cleaning'));
    expect(spring.getByText('03.7.2024')).toBeOnTheScreen();
    expect(spring.getByText(LONG_PROMPT)).toHaveProp('numberOfLines', 1);
    expect(within(card('Winter Rest')).getByText('01.15.2024')).toBeOnTheScreen();
    expect(screen.queryByText('Bo Only')).toBeNull();
  });

  it('opens a journal\'s answers in their stored order, the long prompt whole', async () => {
    createdOn({ spring: SPRING_DAY });
    await renderScreen('JournalArchive', undefined, { services: services() });
    fireEvent.press(await screen.findByRole('button', { name: 'Spring Cleaning' }));

    await waitFor(() => expect(screen.getByRole('header', { name: 'Journal Prompts' })).toBeOnTheScreen());
    expect(screen.getByText('03.7.2024')).toBeOnTheScreen();
    expect(screen.getByText(LONG_PROMPT)).not.toHaveProp('numberOfLines', 1);
    const stored = [LONG_PROMPT, 'Slow down.', 'What can go?', 'The old coat.'];
    const shown = screen.getAllByText(/./).map((text) => text.props.children).filter((text) => stored.includes(text));
    expect(shown).toEqual(stored);
  });

  it('says so when there are no journals yet', async () => {
    getArchive.mockImplementation(async (userId) => (await local.api.getJournalArchive(userId)).filter(() => false));
    await renderScreen('JournalArchive', undefined, { services: services() });
    expect(await screen.findByText('You have 0 saved Journal Prompts.')).toBeOnTheScreen();
  });

  it('shows only the error text when the backend refuses the list', async () => {
    // The session holds someone else's record: the backend refuses their journals to this account.
    await renderScreen('JournalArchive', undefined, { services: services({ ...local.api, getUser: () => Promise.resolve(bo) }) });
    expect(await screen.findByText('There was an error retrieving your journal data.')).toBeOnTheScreen();
    await expect(getArchive.mock.results[0].value).rejects.toMatchObject({ message: 'Error Getting Journal Archive: 403', kind: 'refused', status: 403 });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Bo Only')).toBeNull();
  });

  it('is reached from a journal page, which keeps its unsaved text on the way back', async () => {
    const journalData = makePromptSet('Spring');
    const { navigation } = await renderScreen('Journal', { journalData, title: 'Spring Cleaning' }, { services: services() });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('What do you want?'), 'Not yet saved');
    fireEvent.press(screen.getAllByRole('button', { name: 'See past Journal Entries' })[0]);

    await waitFor(() => expect(card('Spring Cleaning')).toBeOnTheScreen());
    expect(navigation.getCurrentRoute()?.name).toBe('JournalArchive');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByLabelText('What do you want?')).toHaveProp('value', 'Not yet saved'));
  });
});
