import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withContentStandIn } from '@/test/contentStandIn';
import { makeUserRecord } from '@/test/factories';
import { nativeHeaders } from '@/test/nativeHeaders';
import { renderScreen } from '@/test/renderScreen';
import { formatCustomShortMonth, getCurrentDateParts, getStartOfWeek } from '@/utils/dates';

import { CONTENT_ERROR_MESSAGE } from '../Home';

jest.setTimeout(30_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const standIn = withContentStandIn();
const { graphqlRequests, settled } = standIn;
beforeEach(() => alertSpy.mockClear());

const named = (name: string) => {
  const record = makeUserRecord();
  return { ...record, user: { ...record.user, name }, profile: { ...record.profile, name } };
};
const segment = (label: string) => screen.getByRole('tab', { name: new RegExp(`^(Selected: )?${label}$`) });

describe('Home', () => {
  it.each([
    ['Ada', 'Hi, Ada'],
    ['', 'Hi'],
  ])('greets a user named "%s" with "%s"', async (name, greeting) => {
    await renderScreen('Home', undefined, { user: named(name) });
    await waitFor(() => expect(nativeHeaders().some((h) => h.title === greeting)).toBe(true));
  });

  it('shows the chosen segment only, marks it for screen readers, and asks nothing when it is pressed again', async () => {
    await renderScreen('Home', undefined, standIn.screenOptions());
    expect(segment('Today')).toHaveProp('accessibilityLabel', 'Selected: Today');
    expect(segment('This Week')).toHaveProp('accessibilityLabel', 'This Week');
    await settled();
    const before = graphqlRequests();

    fireEvent.press(segment('This Week'));
    expect(segment('This Week')).toHaveProp('accessibilityLabel', 'Selected: This Week');
    expect(screen.queryByText(/your day \.\.\.$/)).toBeNull();
    fireEvent.press(segment('This Week'));
    fireEvent.press(segment('Today'));
    expect(await screen.findByText(/your day \.\.\.$/)).toBeOnTheScreen();
    await settled();
    // Both segments' data were still held and current: switching asked for nothing.
    expect(graphqlRequests()).toBe(before);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows only the chosen segment\'s view', async () => {
    await renderScreen('Home', undefined, standIn.screenOptions());
    fireEvent.press(segment('This Week'));
    const weekLine = new RegExp(`^${formatCustomShortMonth(getStartOfWeek(new Date())).replace(/\s/g, '\\s')} - `);
    expect(await screen.findByRole('header', { name: weekLine })).toBeOnTheScreen();
    fireEvent.press(segment('This Year'));
    expect(segment('This Year')).toHaveProp('accessibilityLabel', 'Selected: This Year');
    expect(screen.queryByRole('header', { name: weekLine })).toBeNull();
    fireEvent.press(segment('Today'));
    expect(await screen.findByRole('header', { name: formatCustomShortMonth(getCurrentDateParts().dateString) })).toBeOnTheScreen();
  });

  it('shows the error alert when a source fails', async () => {
    await renderScreen('Home');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', CONTENT_ERROR_MESSAGE, [{ text: 'OK' }]), { timeout: 10_000 });
    expect(CONTENT_ERROR_MESSAGE).toBe('An error occurred retrieving your data. Please try again.');
  });
});
