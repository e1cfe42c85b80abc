import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeUserRecord } from '@/test/factories';
import { nativeHeaders } from '@/test/nativeHeaders';
import { renderScreen } from '@/test/renderScreen';
import { formatCustomShortMonth, getCurrentDateParts, getStartOfWeek } from '@/utils/dates';

import { CONTENT_ERROR_MESSAGE } from '../TodayHome';

function renderHome(name: string) {
  const record = makeUserRecord();
  return renderScreen('Home', undefined, { user: { ...record, user: { ...record.user, name } } });
}

describe('the Home tab before its segments are built', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alertSpy.mockClear());

  it.each([
    ['Ada', 'Hi, Ada'],
    ['', 'Hi'],
  ])('greets a user named "%s" with "%s"', async (name, greeting) => {
    await renderHome(name);
    await waitFor(() => expect(nativeHeaders().some((h) => h.title === greeting)).toBe(true));
  });

  it('shows the content error alert when the content service cannot be reached', async () => {
    await renderHome('Ada');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]), {
      timeout: 10_000,
    });
    expect(CONTENT_ERROR_MESSAGE).toBe('An error occurred retrieving your data. Please try again.');
  });

  it('shows only the chosen segment\'s view', async () => {
    await renderHome('Ada');
    fireEvent.press(await screen.findByRole('button', { name: 'This Week' }));
    const weekLine = new RegExp(`^${formatCustomShortMonth(getStartOfWeek(new Date())).replace(/\s/g, '\\s')} - `);
    expect(await screen.findByRole('header', { name: weekLine })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'This Year' }));
    expect(screen.queryByRole('header', { name: weekLine })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(await screen.findByRole('header', { name: formatCustomShortMonth(getCurrentDateParts().dateString) })).toBeOnTheScreen();
  });
});
