import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CorvexAPI } from '@/api/CorvexAPI';
import type { UserRecord } from '@/api/types';
import type { AuthServices } from '@/auth/AuthProvider';
import * as identity from '@/platform/identity';
import { push } from '@/platform/push';
import { nativeHeaders } from '@/test/nativeHeaders';
import { ServiceError } from '@/platform/serviceError';
import { startLocalStack, type LocalStack } from '@/test/localStack';
import { renderScreen } from '@/test/renderScreen';

jest.setTimeout(60_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const editProfile = jest.spyOn(CorvexAPI, 'editProfile');

let local: LocalStack;
let record: UserRecord;
beforeAll(async () => {
  local = await startLocalStack();
  ({ record } = await local.newAccount({ name: 'Ada', profile: { hour: 12, min: 0 } }));
});
afterAll(async () => {
  await identity.signOut().catch(() => undefined);
  await local.stop();
});
beforeEach(() => {
  alertSpy.mockClear();
  // The screen's own client, sent to the reference backend on its free port; every body is kept.
  editProfile.mockReset().mockImplementation((userId, profileId, changes) => local.api.editProfile(userId, profileId, changes));
});

/** The session provider over the real identity adapter and the reference backend. */
const services = (): AuthServices => ({ identity, api: local.api, push, report: jest.fn() });

async function openEditor() {
  const current = await local.api.getUser();
  return renderScreen(
    'EditProfile',
    { user: current.user, profile: current.profile },
    { services: services(), contentHost: local.contentUrl, contentToken: 'local-content-token' },
  );
}

const save = () => fireEvent.press(screen.getByRole('button', { name: /^Save/ }));

describe('EditProfile against the reference backend', () => {
  it('saving with nothing changed sends the empty object and reads "Saved"', async () => {
    await openEditor();
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen());
    expect(editProfile).toHaveBeenCalledWith(record.user.id, record.profile.id, {});
  });

  it('sends only the changed hour, and the backend recomputes the chart; an undo after the save is sent too', async () => {
    await openEditor();
    // 12 PM to 12 AM: only the hour changes, to 0.
    fireEvent.press(screen.getByRole('radio', { name: 'AM radio button' }));
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen());
    expect(JSON.stringify(editProfile.mock.calls[0][2])).toBe('{"hour":0}');
    // The app refreshes what it shows meanwhile.
    const after = await act(() => local.api.getUser());
    expect(after.profile.hour).toBe(0);
    expect(after.chart).not.toEqual(record.chart);

    // Back to noon and saved again: measured against what was saved, not what was opened.
    fireEvent.press(screen.getByRole('radio', { name: 'PM radio button' }));
    save();
    await waitFor(() => expect(editProfile).toHaveBeenCalledTimes(2));
    expect(JSON.stringify(editProfile.mock.calls[1][2])).toBe('{"hour":12}');
    await waitFor(async () => expect((await local.api.getUser()).profile.hour).toBe(12));
    // The Home tab underneath redraws for the recomputed chart; it finishes before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  });

  it.each([
    ['a blank name', 'Chosen first name', '   ', 'All fields are required.'],
    ['a day past 31', 'Birth Day', '32', 'Please enter a valid birth day'],
  ])('refuses %s with the rule\'s message and sends nothing', async (_case, label, typed, message) => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    save();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', message, expect.any(Array)));
    expect(editProfile).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label).props.value).toBe(typed);
  });

  it('reloads the user record after a save, keeps "Saved" through later edits, and drops it when a later save fails', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Chosen first name'), 'Adele');
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen());
    // The session's record is fetched again: the Home tab underneath greets the new name.
    await waitFor(() => expect(nativeHeaders().some((h) => h.title === 'Hi, Adele')).toBe(true));

    fireEvent.changeText(screen.getByLabelText('Chosen first name'), 'Ada');
    expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
    editProfile.mockRejectedValueOnce(
      new ServiceError('Error Updating Profile: 503', { kind: 'refused', service: 'backend', status: 503, detail: '503' }, ['Error Updating Profile']),
    );
    save();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Error Updating Profile: Something went wrong at LUMRA. Please try again shortly.', expect.any(Array)),
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    // Put back as it was for the other tests.
    save();
    await waitFor(async () => expect((await local.api.getUser()).user.name).toBe('Ada'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  });

  it('keeps the edits and shows the backend\'s refusal when the save fails', async () => {
    editProfile.mockRejectedValueOnce(
      new ServiceError('Error Updating Profile: 500', { kind: 'refused', service: 'backend', status: 500, reason: 'Internal error', detail: '500' }, ['Error Updating Profile']),
    );
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Chosen first name'), 'Adele');
    save();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Error Updating Profile: Something went wrong at LUMRA. Please try again shortly.', expect.any(Array)),
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Chosen first name').props.value).toBe('Adele');
  });
});
