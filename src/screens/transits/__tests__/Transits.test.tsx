import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Alert, SectionList } from 'react-native';

import { startTestContent } from '../../../../devstack/content/testing';
import { CorvexAPI } from '@/api/CorvexAPI';
import type { Transit, TransitsResult } from '@/api/types';
import { LONG_TERM_EMPTY } from '@/content/transits/transitSections';
import { AppProviders, signedInServices } from '@/test/AppProviders';
import { makeTransit, makeUserRecord } from '@/test/factories';
import { shownImageUris } from '@/test/shownImages';

import { Transits, TRANSITS_ERROR_MESSAGE, TRANSITS_INTRODUCTION } from '../Transits';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const getTransits = jest.spyOn(CorvexAPI, 'getTransits');

const transit = (overrides: Partial<Transit> = {}): Transit =>
  makeTransit({
    title: 'Mars trine your Venus',
    end: '2024-03-09T18:00:00',
    exact: '-',
    description: 'Act on what you love.',
    planet: 'Mars',
    natalPlacement: 'Venus',
    type: 'Trine',
    ...overrides,
  });

function renderTransits(contentHost?: string) {
  render(
    <AppProviders services={signedInServices(makeUserRecord())} contentHost={contentHost}>
      <NavigationContainer>
        <Transits />
      </NavigationContainer>
    </AppProviders>,
  );
}

beforeEach(() => {
  alertSpy.mockClear();
  getTransits.mockReset();
});

describe('Transits', () => {
  it('shows the introduction, the pop-up button and both sections with their cards', async () => {
    const answer: TransitsResult = {
      shortTermTransits: [transit(), transit({ title: 'Sun conjunct your Moon', exact: '2024-03-05T12:00:00' })],
      longTermTransits: [],
    };
    getTransits.mockResolvedValue(answer);
    renderTransits();

    expect(await screen.findByRole('header', { name: 'Your Short-Term Themes' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your Long-Term Themes' })).toBeOnTheScreen();
    expect(screen.getByText(TRANSITS_INTRODUCTION)).toBeOnTheScreen();
    // No pop-up content reached: the button is still there, with no label.
    expect(screen.getByRole('button', { name: '' })).toBeOnTheScreen();

    expect(screen.getAllByText('Mar 1, 2024 - Mar 9, 2024')).toHaveLength(2);
    expect(screen.getByText('(Exact Date: Mar 5, 2024)')).toBeOnTheScreen();
    expect(screen.getAllByText(/\(Exact Date:/)).toHaveLength(1);
    expect(screen.getAllByText('Act on what you love.')).toHaveLength(2);
    expect(screen.getByText(LONG_TERM_EMPTY)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Each section's header stays at the top while its cards scroll under it.
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the error alert on a failure; its OK clears the error so a later failure shows again', async () => {
    getTransits.mockRejectedValue(new Error('Error Getting Transits: 500'));
    renderTransits();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['Error', TRANSITS_ERROR_MESSAGE]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(screen.queryByRole('header', { name: 'Your Short-Term Themes' })).toBeNull();

    act(() => buttons?.[0].onPress?.());
    const list = screen.UNSAFE_getByType(require('react-native').SectionList);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
  });

  it('opens and closes the pop-up from the button under the introduction', async () => {
    getTransits.mockResolvedValue({ shortTermTransits: [], longTermTransits: [] });
    renderTransits();
    fireEvent.press(await screen.findByRole('button', { name: '' }));
    expect(await screen.findByRole('button', { name: 'Close Modal' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close Modal' })).toBeNull());
  });

  it('shows the list and the pop-up when the page picture and the footer picture are unpublished', async () => {
    const content = await startTestContent({ accessToken: 'test', unpublished: { assets: ['transit-page', 'footer-transits'] } });
    try {
      getTransits.mockResolvedValue({ shortTermTransits: [transit()], longTermTransits: [] });
      renderTransits(content.url);
      expect(await screen.findByRole('button', { name: 'What is a transit?' }, { timeout: 15_000 })).toBeOnTheScreen();
      expect(screen.getByText('Act on what you love.')).toBeOnTheScreen();
      expect(shownImageUris().filter((uri) => uri.includes('/assets/'))).toHaveLength(0);
      expect(alertSpy).not.toHaveBeenCalled();
    } finally {
      await content.close();
    }
  });
});
