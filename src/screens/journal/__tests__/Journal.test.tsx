import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { UserRecord } from '@/api/types';
import type { AuthServices } from '@/auth/AuthProvider';
import type { JournalContent } from '@/content/fragments';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { ServiceError } from '@/platform/serviceError';
import { makePromptSet } from '@/test/contentFactories';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderScreen } from '@/test/renderScreen';

jest.setTimeout(60_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const getEntries = jest.spyOn(CorvexAPI, 'getJournalEntries');
const saveEntry = jest.spyOn(CorvexAPI, 'saveJournalEntry');

let local: LocalStack;
let record: UserRecord;
let other: { email: string; userId: string };
let set = 0;

beforeAll(async () => {
  local = await startLocalStack();
  const someoneElse = await local.newAccount({ name: 'Bo' });
  other = { email: someoneElse.email, userId: someoneElse.record.user.id };
  await identity.signOut();
  ({ record } = await local.newAccount({ name: 'Ada' }));
});
afterAll(async () => {
  await identity.signOut().catch(() => undefined);
  await local.stop();
});
beforeEach(() => {
  alertSpy.mockClear();
  // The screen's own client, sent to the reference backend on its free port; every call is kept.
  getEntries.mockReset().mockImplementation((userId, journalId) => local.api.getJournalEntries(userId, journalId));
  saveEntry.mockReset().mockImplementation((...call) => local.api.saveJournalEntry(...call));
});

/** The next call waits for `release` before it goes to the backend. */
function held<A extends unknown[], R>(spy: jest.SpiedFunction<(...args: A) => Promise<R>>, send: (...args: A) => Promise<R>) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  spy.mockImplementationOnce(async (...args: A) => {
    await gate;
    return send(...args);
  });
  return { release: () => release() };
}

/** A prompt set of its own for each test, so saved answers never leak between tests. */
function freshSet(): JournalContent {
  set += 1;
  return makePromptSet(`Set${set}`);
}

const entryBody = (legacyOrder: number, prompt: string, text: string) => ({ title: 'Clearing Space', legacyOrder, prompt, text });

const services = (): AuthServices => ({ identity, api: local.api, push, report: jest.fn() });

function openJournal(journalData: JournalContent, title = 'Clearing Space') {
  return renderScreen('Journal', { journalData, title }, { services: services() });
}

const field = (prompt: string) => screen.getByLabelText(prompt);
const saveButtons = () => screen.getAllByRole('button', { name: /^(Save your entry|Saved!)$/ });
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
const saved = (journalData: JournalContent) => local.api.getJournalEntries(record.user.id, journalData.sys!.id!);

describe('Journal against the reference backend', () => {
  it('opens three empty pages, saves an answer trimmed in the body\'s key order, and saves it again after a change', async () => {
    const journal = freshSet();
    const load = held(getEntries, (userId, journalId) => local.api.getJournalEntries(userId, journalId));
    await openJournal(journal);
    // Busy until the saved answers are in.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => load.release());
    await loaded();
    expect(screen.getByRole('header', { name: 'Journal Prompts' })).toBeOnTheScreen();
    expect(screen.getByLabelText('1 out of 3 total. Swipe with 2 fingers for more.')).toBeOnTheScreen();
    for (const prompt of ['What do you want?', 'What do you fear?', 'How will you rest?']) {
      expect(field(prompt).props.value).toBe('');
      expect(field(prompt).props.placeholder).toBe('Start writing...');
      expect(field(prompt).props.maxLength).toBe(200000);
    }
    expect(getEntries).toHaveBeenCalledWith(record.user.id, journal.sys!.id);

    fireEvent.changeText(field('What do you fear?'), '  Heights, mostly.  ');
    fireEvent.press(saveButtons()[1]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    const [userId, journalId, entryId, body] = saveEntry.mock.calls[0];
    expect([userId, journalId, entryId]).toEqual([record.user.id, journal.sys!.id, `prompt-Set${set}-2`]);
    expect(JSON.stringify(body)).toBe('{"title":"Clearing Space","legacyOrder":2,"prompt":"What do you fear?","text":"Heights, mostly."}');
    // The other pages are untouched.
    expect(saveButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Save your entry', 'Saved!', 'Save your entry']);

    fireEvent.changeText(field('What do you fear?'), 'Heights, and the dark.');
    expect(screen.queryByRole('button', { name: 'Saved!' })).toBeNull();
    fireEvent.press(saveButtons()[1]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    expect(saveEntry).toHaveBeenCalledTimes(2);
    expect(saveEntry.mock.calls[1].slice(0, 3)).toEqual(saveEntry.mock.calls[0].slice(0, 3));
    expect((await saved(journal)).entries).toEqual([
      expect.objectContaining({ contentfulId: `prompt-Set${set}-2`, legacyOrder: 2, text: 'Heights, and the dark.' }),
    ]);
  });

  it.each([
    ['left untouched', [] as string[]],
    ['typed in and emptied again', ['Rest', '']],
  ])('sends nothing for a field %s', async (_case, changes) => {
    await openJournal(freshSet());
    await loaded();
    for (const change of changes) fireEvent.changeText(field('What do you want?'), change);
    fireEvent.press(saveButtons()[0]);
    await act(() => Promise.resolve());
    expect(saveEntry).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Saved!' })).toBeNull();
  });

  it('saves an answer of only blanks as the empty text', async () => {
    const journal = freshSet();
    await openJournal(journal);
    await loaded();

    fireEvent.changeText(field('What do you want?'), '   ');
    fireEvent.press(saveButtons()[0]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    expect((await saved(journal)).entries).toEqual([expect.objectContaining({ legacyOrder: 1, text: '' })]);
  });

  it('shows saved answers again on reopening, an older entry on its position with its own wording and id', async () => {
    const journal = freshSet();
    const journalId = journal.sys!.id!;
    await local.api.saveJournalEntry(record.user.id, journalId, `prompt-Set${set}-1`, entryBody(1, 'What do you want?', 'Quiet.'));
    await local.api.saveJournalEntry(record.user.id, journalId, 'older-entry', entryBody(2, 'What scared you?', 'Spiders.'));

    const first = await openJournal(journal);
    await loaded();
    expect(field('What do you want?').props.value).toBe('Quiet.');
    expect(field('What scared you?').props.value).toBe('Spiders.');
    expect(screen.queryByLabelText('What do you fear?')).toBeNull();
    expect(field('How will you rest?').props.value).toBe('');

    fireEvent.changeText(field('What scared you?'), 'Spiders, still.');
    fireEvent.press(saveButtons()[1]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    expect(saveEntry.mock.calls[0][2]).toBe('older-entry');
    first.unmount();

    await openJournal(journal);
    await loaded();
    expect(field('What scared you?').props.value).toBe('Spiders, still.');
    // The tab bar's transition timer may end while the backend answers.
    const stored = await act(() => saved(journal));
    expect(stored.entries).toHaveLength(2);
  });

  it('never shows another person\'s answers to the same prompts', async () => {
    const journal = freshSet();
    await identity.signOut();
    await identity.signIn(other.email, 'moon-1!');
    await local.api.saveJournalEntry(other.userId, journal.sys!.id!, `prompt-Set${set}-1`, entryBody(1, 'What do you want?', 'Bo\'s secret.'));
    await identity.signOut();
    await identity.signIn(record.user.email, 'moon-1!');

    await openJournal(journal);
    await loaded();
    expect(field('What do you want?').props.value).toBe('');
    expect(screen.queryByDisplayValue('Bo\'s secret.')).toBeNull();
    // Nor can this account read them by naming the other person.
    const refusal = await act(() => local.api.getJournalEntries(other.userId, journal.sys!.id!).then(() => 'read', (error: unknown) => error));
    expect(refusal).toMatchObject({ message: 'Error Getting Journal Entries: 403', kind: 'refused', status: 403 });
  });

  it('keeps the typed answer and its unsaved label when the backend refuses the save, and says why', async () => {
    const journal = freshSet();
    // Longer than the backend takes for a title.
    await openJournal(journal, 'T'.repeat(501));
    await loaded();
    fireEvent.changeText(field('How will you rest?'), 'Long baths.');
    fireEvent.press(saveButtons()[2]);

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Error Saving Journal Entry: Title must be at most 500 characters.', [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    expect(field('How will you rest?').props.value).toBe('Long baths.');
    expect(screen.queryByRole('button', { name: 'Saved!' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect((await saved(journal)).entries).toEqual([]);

    // OK clears the error; the same answer can be saved again.
    const [, , buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    act(() => buttons[0].onPress?.());
    fireEvent.press(saveButtons()[2]);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
  });

  it('turns "Saved!" back to "Save your entry" when a later save of the same text fails', async () => {
    const journal = freshSet();
    await openJournal(journal);
    await loaded();
    fireEvent.changeText(field('What do you want?'), 'Rest');
    fireEvent.press(saveButtons()[0]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    saveEntry.mockImplementationOnce(() =>
      Promise.reject(
        new ServiceError('Error Saving Journal Entry: 503', { kind: 'refused', service: 'backend', status: 503, detail: '503' }, ['Error Saving Journal Entry']),
      ),
    );
    fireEvent.press(saveButtons()[0]);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Error Saving Journal Entry: Something went wrong at LUMRA. Please try again shortly.', expect.any(Array)),
    );
    expect(saveButtons()[0]).toHaveProp('accessibilityLabel', 'Save your entry');
  });

  it('keeps an unsaved answer on the device for its page until it is saved, marked as not saved, for this account only', async () => {
    const journal = freshSet();
    await local.api.saveJournalEntry(record.user.id, journal.sys!.id!, `prompt-Set${set}-2`, entryBody(2, 'What do you fear?', 'Heights.'));
    const first = await openJournal(journal);
    await loaded();
    expect(screen.queryByText('Not saved yet')).toBeNull();
    fireEvent.changeText(field('What do you want?'), 'Rest');
    fireEvent.changeText(field('What do you fear?'), 'Heights, and the dark.');
    expect(screen.getAllByText('Not saved yet')).toHaveLength(2);
    // Back out without saving (a reload or a restart reads the same device storage).
    first.unmount();

    const second = await openJournal(journal);
    await loaded();
    expect(field('What do you want?').props.value).toBe('Rest');
    expect(field('What do you fear?').props.value).toBe('Heights, and the dark.');
    expect(field('How will you rest?').props.value).toBe('');
    expect(screen.getAllByText('Not saved yet')).toHaveLength(2);
    // Typing back what is saved leaves nothing unsaved on that page.
    fireEvent.changeText(field('What do you fear?'), 'Heights.');
    fireEvent.press(saveButtons()[0]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    expect(screen.queryByText('Not saved yet')).toBeNull();
    second.unmount();

    await openJournal(journal);
    await loaded();
    expect(field('What do you want?').props.value).toBe('Rest');
    expect(field('What do you fear?').props.value).toBe('Heights.');
    expect(screen.queryByText('Not saved yet')).toBeNull();
    expect((await act(() => saved(journal))).entries.map((e) => e.text).sort()).toEqual(['Heights.', 'Rest']);
  });

  it('never shows one account\'s draft to another on the same device', async () => {
    const journal = freshSet();
    const mine = await openJournal(journal);
    await loaded();
    fireEvent.changeText(field('What do you want?'), 'My own words');
    mine.unmount();
    await identity.signOut();
    await identity.signIn(other.email, 'moon-1!');
    try {
      await openJournal(journal);
      await loaded();
      expect(field('What do you want?').props.value).toBe('');
      expect(screen.queryByText('Not saved yet')).toBeNull();
    } finally {
      await identity.signOut();
      await identity.signIn(record.user.email, 'moon-1!');
    }
  });

  it('shows the backend\'s refusal when the saved answers cannot be loaded, and no pages', async () => {
    await openJournal({ ...freshSet(), sys: { id: 'not a content id' } });
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Error Getting Journal Entries: JournalId must be 1 to 64 letters, digits, "_" or "-".',
        expect.any(Array),
      ),
    );
    await loaded();
    expect(screen.getByRole('header', { name: 'Journal Prompts' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('What do you want?')).toBeNull();
    expect(screen.queryByLabelText(/total\. Swipe with 2 fingers/)).toBeNull();
  });

  it('keeps a page unsaved when its text changed while the save ran, and saves the newer text next', async () => {
    const journal = freshSet();
    const save = held(saveEntry, (...call) => local.api.saveJournalEntry(...call));
    await openJournal(journal);
    await loaded();
    fireEvent.changeText(field('What do you want?'), 'Rest');
    fireEvent.press(saveButtons()[0]);
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
    // Every save button waits while one request runs.
    expect(saveButtons().every((b) => b.props.accessibilityState?.disabled)).toBe(true);
    fireEvent.changeText(field('What do you want?'), 'Rest, and more rest');
    await act(async () => save.release());
    await loaded();

    expect(screen.queryByRole('button', { name: 'Saved!' })).toBeNull();
    expect(field('What do you want?').props.value).toBe('Rest, and more rest');
    expect((await saved(journal)).entries[0].text).toBe('Rest');

    fireEvent.press(saveButtons()[0]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved!' })).toBeOnTheScreen());
    expect((await saved(journal)).entries[0].text).toBe('Rest, and more rest');
  });
});
