import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/test/AppProviders';
import { makeProfile } from '@/test/factories';

import { ProfileForm } from '../ProfileForm';

const value = (label: string) => screen.getByLabelText(label).props.value;

/** The form inside the app's providers, once the session check they start has ended. */
async function renderForm(form: ReactElement) {
  const view = render(<AppProviders>{form}</AppProviders>);
  await act(async () => undefined);
  return view;
}

describe('ProfileForm', () => {
  it('reports noon and nothing else at first, and shows no name field or help without content', async () => {
    const onChange = jest.fn();
    render(
      <AppProviders>
        <ProfileForm headerText="When and where were you born?" onChange={onChange} />
      </AppProviders>,
    );
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(expect.objectContaining({ hour: 12, min: 0, month: undefined, city: undefined }));
    expect(screen.getByRole('header', { name: 'When and where were you born?' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chosen first name')).toBeNull();
    expect(screen.getByRole('radio', { name: 'PM radio button selected' })).toBeOnTheScreen();
    // The content service is unreachable here: the form works without its help button.
    await waitFor(() => expect(screen.queryByRole('button', { name: "Don't know your birth time?" })).toBeNull());
  });

  it.each(['Birth Month', 'Birth Day', 'Birth Year', 'Birth Hour', 'Birth Minutes'])('types %s on the digit pad, never capitalised or corrected', async (label) => {
    await renderForm(<ProfileForm headerText="Born" onChange={jest.fn()} />);
    expect(screen.getByLabelText(label).props).toEqual(
      expect.objectContaining({ keyboardType: 'number-pad', inputMode: 'numeric', autoCapitalize: 'none', autoCorrect: false, spellCheck: false }),
    );
  });

  it.each([
    ['5', '05'],
    ['12', '12'],
    ['ab', ''],
  ])('tidies a month of %j to %j when editing ends', async (typed, shown) => {
    await renderForm(<ProfileForm headerText="Born" onChange={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Birth Month'), typed);
    fireEvent(screen.getByLabelText('Birth Month'), 'blur');
    expect(value('Birth Month')).toBe(shown);
  });

  it('starts from a stored profile in edit mode and reports it back unchanged, then each change', async () => {
    const onChange = jest.fn();
    const profile = makeProfile({ name: 'Ada', hour: 0, min: 5, month: 8, day: 2, year: 1990 });
    const { rerender } = await renderForm(<ProfileForm headerText="Edit" onChange={onChange} profile={profile} />);
    expect([value('Birth Hour'), value('Birth Minutes'), value('Birth Month'), value('Chosen first name')]).toEqual(['12', '05', '08', 'Ada']);
    expect(screen.getByRole('radio', { name: 'AM radio button selected' })).toBeOnTheScreen();
    const { id: _id, ...birth } = profile;
    expect(onChange).toHaveBeenLastCalledWith(birth);

    fireEvent.changeText(screen.getByLabelText('Chosen first name'), 'Ada L');
    fireEvent.press(screen.getByRole('radio', { name: 'PM radio button' }));
    expect(onChange).toHaveBeenLastCalledWith({ ...birth, name: 'Ada L', hour: 12 });

    rerender(
      <AppProviders>
        <ProfileForm headerText="Edit" onChange={onChange} profile={makeProfile({ hour: 15, min: 30 })} />
      </AppProviders>,
    );
    expect([value('Birth Hour'), value('Chosen first name')]).toEqual(['03', 'Ada']);
  });
});
