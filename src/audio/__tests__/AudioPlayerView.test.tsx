import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, DeviceEventEmitter } from 'react-native';

import { reportError } from '@/platform/crashReporter';
import { withContentStandIn } from '@/test/contentStandIn';
import { makePlayerParams } from '@/test/factories';
import { nativeTrackPlayer as nativePlayer, trackPlayer as player } from '@/test/nativeStandIns';
import { renderPlayer, type RenderedScreen } from '@/test/renderScreen';

jest.mock('@/platform/crashReporter', () => ({ reportError: jest.fn() }));

// The Home tab lies under the player, its content from the stand-in.
const standIn = withContentStandIn();
let navigation: RenderedScreen['navigation'];
async function openPlayer(params = makePlayerParams()) {
  ({ navigation } = await renderPlayer(params, standIn.screenOptions()));
}
const closedToHome = () => waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));


/** The player reports a new position and duration at its next once-a-second poll. */
async function reportProgress(position: number, duration = player.duration) {
  player.position = position;
  player.duration = duration;
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

const timesRow = () => screen.getByLabelText(/ out of .* remaining$/);
const slider = () => screen.UNSAFE_getByProps({ minimumTrackTintColor: '#000' });

/** Presses "OK" on the alert that is showing, as a person would. */
function pressOk() {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
  act(() => buttons?.find((button) => button.text === 'OK')?.onPress?.());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  player.duration = 0;
  player.position = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('opening the player', () => {
  it('queues the track record, plays it and shows the track', async () => {
    await openPlayer();
    await waitFor(() => expect(player.state).toBe('playing'));
    expect(player.queue).toEqual([
      {
        url: 'https://media.test/moonlit-rest.mp3',
        title: 'Moonlit Rest',
        artwork: 'https://media.test/moonlit-rest.png',
        artist: 'Lumra Halvoren',
      },
    ]);
    expect(screen.getByRole('button', { name: 'Pause Button' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Playback speed set to 1x' })).toBeOnTheScreen();
  });

  it('sets a lowered volume back to full', async () => {
    nativePlayer.getVolume.mockResolvedValueOnce(0.4);
    await openPlayer();
    await waitFor(() => expect(nativePlayer.setVolume).toHaveBeenCalledWith(1));
  });

  it('shows "00:00" twice and an empty range until the player knows the duration', async () => {
    await openPlayer();
    expect(timesRow()).toHaveAccessibleName('00:00 out of 00:00 remaining');
    expect(slider().props.maximumValue).toBe(0);
  });

  it.each([
    [3725, '01:02:05'],
    [3540, '59:00'],
  ])('shows a %d-second track as %s remaining at its start', async (duration, remaining) => {
    await openPlayer();
    await reportProgress(0, duration);
    expect(timesRow()).toHaveAccessibleName(`00:00 out of ${remaining} remaining`);
  });

  it('follows the progress in the times and the slider', async () => {
    await openPlayer();
    await reportProgress(65, 600);
    expect(timesRow()).toHaveAccessibleName('01:05 out of 08:55 remaining');
    expect(slider().props).toMatchObject({ value: 65, maximumValue: 600 });
    // A screen reader reads the slider by name, with its position as words.
    expect(screen.getByLabelText('Playback position').props).toMatchObject({
      'aria-valuenow': 65,
      'aria-valuemax': 600,
      'aria-valuetext': '01:05 out of 08:55 remaining',
    });
  });

  it('says so when the track cannot be queued', async () => {
    nativePlayer.add.mockRejectedValueOnce(new Error('no network'));
    await openPlayer();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Error', "An Error Occurred Adding Audio Track\n\nThis track couldn't be loaded. Check your connection and try again.", expect.any(Array)),
    );
  });
});

describe('the controls', () => {
  it('pauses and plays again', async () => {
    await openPlayer();
    fireEvent.press(await screen.findByRole('button', { name: 'Pause Button' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Play Button' }));
    expect(await screen.findByRole('button', { name: 'Pause Button' })).toBeOnTheScreen();
    expect(player.state).toBe('playing');
  });

  it.each([
    ['Fast-forward 30 seconds', 100, 130],
    ['Rewind 30 seconds', 100, 70],
    ['Rewind 30 seconds', 12, 0],
    ['Fast-forward 30 seconds', 590, 600],
  ])('%s from %d s seeks to %d s, never past the start or the end', async (label, from, to) => {
    await openPlayer();
    await reportProgress(from, 600);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(nativePlayer.seekTo).toHaveBeenLastCalledWith(to));
  });

  it('offers five speeds, marks the current one and changes the label once the player takes the rate', async () => {
    await openPlayer();
    for (const [from, to] of [
      ['1', '1.5'],
      ['1.5', '2'],
      ['2', '0.5'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: `Playback speed set to ${from}x` }));
      for (const rate of ['0.5', '0.8', '1', '1.5', '2']) {
        expect(await screen.findByRole('button', { name: `Set playback speed to ${rate}` })).toBeOnTheScreen();
      }
      expect(screen.getByRole('button', { name: `Set playback speed to ${from}` })).toHaveStyle({ backgroundColor: '#DDD' });
      fireEvent.press(screen.getByRole('button', { name: `Set playback speed to ${to}` }));
      expect(await screen.findByRole('button', { name: `Playback speed set to ${to}x` })).toBeOnTheScreen();
      expect(player.rate).toBe(Number(to));
    }
  });

  it('moves the screen reader to the current speed once the menu has drawn it, once per opening', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    // The test renderer has no native views to hand out tags for; give each drawn view one.
    const tags = jest.spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'findNodeHandle').mockImplementation((view) => (view ? 7 : null));
    await openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed set to 1x' }));
    const current = await screen.findByRole('button', { name: 'Set playback speed to 1' });
    const other = screen.getByRole('button', { name: 'Set playback speed to 2' });
    expect(focus).not.toHaveBeenCalled();
    fireEvent(other, 'layout', { nativeEvent: { layout: {} } });
    expect(focus).not.toHaveBeenCalled();
    fireEvent(current, 'layout', { nativeEvent: { layout: {} } });
    fireEvent(current, 'layout', { nativeEvent: { layout: {} } });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(7);
    focus.mockRestore();
    tags.mockRestore();
  });

  const pressButton = (name: string) => async () => fireEvent.press(await screen.findByRole('button', { name }));
  const chooseSpeed = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed set to 1x' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Set playback speed to 2' }));
  };

  it.each([
    ['speed change', 'setRate', chooseSpeed, 'An Error Occurred Setting Audio Speed'],
    ['jump', 'seekTo', pressButton('Rewind 30 seconds'), 'An Error Occurred Fast Forwarding Audio'],
    ['pause', 'pause', pressButton('Pause Button'), 'An Error Occurred Pausing Audio'],
  ])('a refused %s shows its message, and after "OK" the screen stays as it was', async (_what, method, press, message) => {
    await openPlayer();
    await screen.findByRole('button', { name: 'Pause Button' });
    nativePlayer[method].mockRejectedValueOnce(new Error('refused'));
    await press();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Error', `${message}\n\nPlease try again.`, [expect.objectContaining({ text: 'OK' })]),
    );
    pressOk();
    expect(screen.getByRole('button', { name: 'Playback speed set to 1x' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Moonlit Rest' })).toBeOnTheScreen();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a refused play shows its message', async () => {
    await openPlayer();
    fireEvent.press(await screen.findByRole('button', { name: 'Pause Button' }));
    nativePlayer.play.mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(await screen.findByRole('button', { name: 'Play Button' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'An Error Occurred Playing Audio\n\nPlease try again.', expect.any(Array)));
  });

  it('shows the playback error the player reports', async () => {
    await openPlayer();
    act(() => DeviceEventEmitter.emit('playback-error', { code: 'network', message: 'gone' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Error',
        'An error occured while playing the current track.\n\nThe track stopped playing. Check your connection and try again.',
        expect.any(Array),
      ),
    );
  });

  it.each([
    ['buffering', 'Pause Button'],
    ['paused', 'Play Button'],
    ['ended', 'Play Button'],
  ])('a player state of %s shows the %s', async (state, label) => {
    await openPlayer();
    act(() => DeviceEventEmitter.emit('playback-state', { state }));
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
  });
});

describe('the slider', () => {
  it('moves only the times while dragged, holds them against progress, and seeks at the end', async () => {
    await openPlayer();
    await reportProgress(10, 600);
    fireEvent(slider(), 'valueChange', 300);
    expect(timesRow()).toHaveAccessibleName('05:00 out of 05:00 remaining');
    await reportProgress(11);
    expect(timesRow()).toHaveAccessibleName('05:00 out of 05:00 remaining');
    expect(nativePlayer.seekTo).not.toHaveBeenCalled();

    fireEvent(slider(), 'slidingComplete', 320);
    await waitFor(() => expect(nativePlayer.seekTo).toHaveBeenCalledWith(320));
    expect(timesRow()).toHaveAccessibleName('05:20 out of 04:40 remaining');
    await reportProgress(321);
    expect(timesRow()).toHaveAccessibleName('05:21 out of 04:39 remaining');
  });

  it('with a screen reader on, seeks at each step', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    await openPlayer();
    await reportProgress(10, 600);
    fireEvent(slider(), 'valueChange', 70);
    await waitFor(() => expect(nativePlayer.seekTo).toHaveBeenCalledWith(70));
    fireEvent(slider(), 'valueChange', 130);
    await waitFor(() => expect(nativePlayer.seekTo).toHaveBeenCalledWith(130));
  });
});

describe('the transcript', () => {
  it.each([
    ['a transcript', 'Breathe in slowly.'],
    ['an empty transcript', ''],
  ])('opens with %s under the title and closes again', async (_what, transcript) => {
    await openPlayer(makePlayerParams({ transcript }));
    expect(screen.queryByRole('button', { name: 'Close Modal' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Transcript' }));
    expect(screen.getAllByRole('header', { name: 'Moonlit Rest' })).toHaveLength(2);
    if (transcript) expect(screen.getByText(transcript)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close Modal' }));
    expect(screen.queryByRole('button', { name: 'Close Modal' })).toBeNull();
  });
});

describe('closing the player', () => {
  it('goes back, stops playback, empties the queue and sets the rate back to 1', async () => {
    await openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed set to 1x' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Set playback speed to 1.5' }));
    await screen.findByRole('button', { name: 'Playback speed set to 1.5x' });

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await closedToHome();
    await waitFor(() => expect(player.rate).toBe(1));
    expect(player).toMatchObject({ queue: [], state: 'none' });
  });

  it('the next opening starts at speed 1', async () => {
    await openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed set to 1x' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Set playback speed to 2' }));
    await screen.findByRole('button', { name: 'Playback speed set to 2x' });
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await closedToHome();
    act(() => navigation.navigate('AudioPlayerView', makePlayerParams()));
    expect(await screen.findByRole('button', { name: 'Playback speed set to 1x' })).toBeOnTheScreen();
    await waitFor(() => expect(player.state).toBe('playing'));
    expect(player.rate).toBe(1);
  });

  it('sends a failed reset to the crash reporter, as the screen is gone', async () => {
    await openPlayer();
    const failure = new Error('player gone');
    nativePlayer.reset.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure, 'An Error Occurred Resetting Audio Track'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
