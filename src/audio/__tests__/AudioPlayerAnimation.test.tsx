import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { AudioPlayerAnimation } from '@/audio/AudioPlayerAnimation';
import { videoMixingMode } from '@/audio/videoMixingMode';
import { reportError } from '@/platform/crashReporter';
import { withContentStandIn } from '@/test/contentStandIn';
import { makePlayerParams } from '@/test/factories';
import { fileSystem, videoPlayers, type PendingDownload } from '@/test/nativeStandIns';
import { renderPlayer, type RenderedScreen } from '@/test/renderScreen';

jest.mock('@/platform/crashReporter', () => ({ reportError: jest.fn() }));

// The Home tab lies under the player, its content from the stand-in.
const standIn = withContentStandIn();
let navigation: RenderedScreen['navigation'];
async function openPlayer(params = makePlayerParams()) {
  ({ navigation } = await renderPlayer(params, standIn.screenOptions()));
}
const closedToHome = () => waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));


const FILE = 'file:///document/animation.mp4';
const ANIMATION = 'https://media.test/moon-tide.mp4';
const OTHER_ANIMATION = 'https://media.test/sun-rise.mp4';

const picture = () => screen.queryByTestId('audio-player-picture');
const video = () => screen.queryByTestId('audio-player-video');

async function downloadOf(url: string): Promise<PendingDownload> {
  let download: PendingDownload | undefined;
  await waitFor(() => {
    download = fileSystem.downloads.find((pending) => pending.url === url);
    expect(download).toBeDefined();
  });
  return download!;
}

/** Finishes the download of `url` once it has started; the wait for it stays outside act, where the screens' own updates are still checked. */
async function finishDownload(url: string) {
  const download = await downloadOf(url);
  await act(async () => download.finish());
}

/** Lets the queued file steps (downloads and deletions) run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function switchReduceMotion(isOn: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (value: boolean) => void][];
  const listener = calls.find(([name]) => name === 'reduceMotionChanged')?.[1];
  act(() => listener?.(isOn));
}

afterEach(async () => {
  fileSystem.downloads.splice(0).forEach((pending) => pending.fail(new Error('test over')));
  await settle();
  fileSystem.files.clear();
  videoPlayers.length = 0;
  jest.clearAllMocks();
});

it.each([
  // iOS applies the video's mode to the app's whole session: mixing would cost the lock screen.
  ['ios', 'doNotMix'],
  // Android would hand the audio focus to a "doNotMix" video, pausing the track.
  ['android', 'mixWithOthers'],
  ['web', 'mixWithOthers'],
])('the muted animation on %s leaves the track the audio session (%s)', (os, mode) => {
  expect(videoMixingMode(os)).toBe(mode);
});

describe('the animation', () => {
  it('downloads to the document folder, then replaces the picture with a silent looping video', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    const download = await downloadOf(ANIMATION);
    expect(download.uri).toBe(FILE);
    expect(picture()).toBeOnTheScreen();
    expect(video()).toBeNull();

    await act(async () => download.finish());
    expect(await screen.findByTestId('audio-player-video')).toBeOnTheScreen();
    expect(picture()).toBeNull();
    const [player] = videoPlayers;
    expect(player).toMatchObject({ source: FILE, loop: true, muted: true, audioMixingMode: videoMixingMode(Platform.OS), isPlaying: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    act(() => player.setStatus('readyToPlay'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(player.isPlaying).toBe(true);
  });

  it('deletes the file when the player closes', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    await finishDownload(ANIMATION);
    await screen.findByTestId('audio-player-video');
    expect(fileSystem.files.has(FILE)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await closedToHome();
    await waitFor(() => expect(fileSystem.files.has(FILE)).toBe(false));
  });

  it('removes the file of a download that ends after the player closed', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    const download = await downloadOf(ANIMATION);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await closedToHome();

    await act(async () => download.finish());
    await settle();
    expect(fileSystem.files.has(FILE)).toBe(false);
  });

  it('when the address changes, shows the picture again, ignores the old download and plays the new one', async () => {
    const { rerender } = render(<AudioPlayerAnimation animationUrl={ANIMATION} imageUrl="https://media.test/p.png" />);
    await finishDownload(ANIMATION);
    await screen.findByTestId('audio-player-video');

    rerender(<AudioPlayerAnimation animationUrl={OTHER_ANIMATION} imageUrl="https://media.test/p.png" />);
    expect(picture()).toBeOnTheScreen();
    await waitFor(() => expect(fileSystem.files.has(FILE)).toBe(false));
    const next = await downloadOf(OTHER_ANIMATION);
    await act(async () => next.finish());
    await screen.findByTestId('audio-player-video');
    expect(videoPlayers.at(-1)?.source).toBe(FILE);
    expect(fileSystem.files.has(FILE)).toBe(true);
  });

  it('keeps the picture and says nothing when the download fails', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    const download = await downloadOf(ANIMATION);
    await act(async () => download.fail(new Error('offline')));
    await settle();
    expect(picture()).toBeOnTheScreen();
    expect(video()).toBeNull();
    expect(reportError).not.toHaveBeenCalled();
  });

  it('with no animation shows the picture only', async () => {
    await openPlayer(makePlayerParams({ animationUrl: '' }));
    await settle();
    expect(picture()).toBeOnTheScreen();
    expect(fileSystem.downloads).toEqual([]);
  });
});

describe('reduce motion', () => {
  it('on before opening: no download starts, the picture shows', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    await settle();
    expect(picture()).toBeOnTheScreen();
    expect(fileSystem.downloads).toEqual([]);
    expect(fileSystem.files.has(FILE)).toBe(false);
  });

  it('unreadable: reported, taken as off, and the animation still comes', async () => {
    const failure = new Error('accessibility service unavailable');
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValueOnce(failure);
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockRejectedValueOnce(failure);
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    await finishDownload(ANIMATION);
    expect(await screen.findByTestId('audio-player-video')).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(failure, 'reduce motion query');
    expect(reportError).toHaveBeenCalledWith(failure, 'screen reader query');
  });

  it('switched on during a download: the picture stays and the late file is removed', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    const download = await downloadOf(ANIMATION);
    switchReduceMotion(true);
    await act(async () => download.finish());
    await settle();
    expect(picture()).toBeOnTheScreen();
    expect(video()).toBeNull();
    expect(fileSystem.files.has(FILE)).toBe(false);
  });

  it('switched on while the video plays: the file is deleted and the picture shows again', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    await finishDownload(ANIMATION);
    await screen.findByTestId('audio-player-video');
    switchReduceMotion(true);
    expect(picture()).toBeOnTheScreen();
    await waitFor(() => expect(fileSystem.files.has(FILE)).toBe(false));
  });
});

describe('the loading state', () => {
  it.each([
    ['the picture loads', 'load'],
    ['the picture fails', 'error'],
  ])('ends when %s', async (_what, event) => {
    render(<AudioPlayerAnimation imageUrl="https://media.test/p.png" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('audio-player-picture'), event);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('ends when the video cannot play: the picture comes back, and its load ends the spinner', async () => {
    await openPlayer(makePlayerParams({ animationUrl: ANIMATION }));
    await finishDownload(ANIMATION);
    await screen.findByTestId('audio-player-video');
    act(() => videoPlayers.at(-1)!.setStatus('error'));
    expect(video()).toBeNull();
    fireEvent(picture()!, 'error');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is over at once when there is no picture', () => {
    render(<AudioPlayerAnimation imageUrl="" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
