import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startTestContent, type TestContent } from '../../../../devstack/content/testing';
import { AppProviders } from '@/test/AppProviders';
import { renderInStack } from '@/test/renderInStack';

import { Listen } from '../Listen';

jest.setTimeout(30_000);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

let content: TestContent;
beforeAll(async () => {
  content = await startTestContent({ accessToken: 'test' });
});
afterAll(() => content.close());
beforeEach(() => alertSpy.mockClear());

function renderListen(contentHost = content.url) {
  return renderInStack(
    Listen,
    ['AudioPlayerView'],
    (children) => <AppProviders contentHost={contentHost}>{children}</AppProviders>,
  );
}

describe('Listen', () => {
  it('shows the loading indicator, then the grids with their cards, and opens the player on one', async () => {
    renderListen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    const newCards = await screen.findAllByRole('button', { name: /^New! / }, { timeout: 15_000 });
    expect(screen.getByRole('header', { name: 'Affirmations' })).toBeOnTheScreen();
    // The badge is drawn but not read out: the card's label already says "New!".
    expect(within(newCards[0]).getByText('NEW!', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(newCards[0]).toHaveProp('accessibilityHint', 'Navigates to audio player');

    fireEvent.press(newCards[0]);
    const probe = await screen.findByText(/^AudioPlayerView /);
    const params = JSON.parse(probe.props.children.replace(/^AudioPlayerView /, ''));
    expect(Object.keys(params)).toEqual(['audioUrl', 'imageUrl', 'animationUrl', 'title', 'transcript']);
    expect(`New! ${params.title}`).toBe(newCards[0].props.accessibilityLabel);
    expect(params.audioUrl).toMatch(/\.mp3$/);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the error alert when the library cannot be read', async () => {
    renderListen('http://127.0.0.1:9');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'An error occurred retrieving your data. Please try again.', [{ text: 'OK' }]),
    );
  });
});
