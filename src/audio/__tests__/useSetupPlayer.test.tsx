import { renderHook, waitFor } from '@testing-library/react-native';

import { useSetupPlayer } from '@/audio/useSetupPlayer';
import { reportError } from '@/platform/crashReporter';
import { Capability } from '@/platform/playerParts';
import { nativeTrackPlayer as nativePlayer } from '@/test/nativeStandIns';

jest.mock('@/platform/crashReporter', () => ({ reportError: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('useSetupPlayer', () => {
  it('sets the player and its session up, applies the options, then reports ready', async () => {
    const { result } = renderHook(() => useSetupPlayer());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(nativePlayer.setupPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ iosCategory: 'playback', iosCategoryOptions: [], autoHandleInterruptions: false }),
    );
    const five = [Capability.Play, Capability.Pause, Capability.JumpForward, Capability.JumpBackward, Capability.SeekTo];
    expect(nativePlayer.updateOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({ appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' }),
        progressUpdateEventInterval: 1,
        forwardJumpInterval: 30,
        backwardJumpInterval: 30,
        capabilities: five,
        compactCapabilities: five,
        notificationCapabilities: five,
      }),
    );
  });

  it('retries while Android refuses in the background, and only then applies the options', async () => {
    const refusal = Object.assign(new Error('background'), { code: 'android_cannot_setup_player_in_background' });
    nativePlayer.setupPlayer.mockRejectedValueOnce(refusal).mockRejectedValueOnce(refusal);
    const { result } = renderHook(() => useSetupPlayer());
    await waitFor(() => expect(result.current).toBe(true));
    expect(nativePlayer.setupPlayer).toHaveBeenCalledTimes(3);
    expect(nativePlayer.updateOptions).toHaveBeenCalledTimes(1);
  });

  it('goes on to the options after a set-up failure of another kind', async () => {
    nativePlayer.setupPlayer.mockRejectedValueOnce(Object.assign(new Error('twice'), { code: 'player_already_initialized' }));
    const { result } = renderHook(() => useSetupPlayer());
    await waitFor(() => expect(result.current).toBe(true));
    expect(nativePlayer.setupPlayer).toHaveBeenCalledTimes(1);
    expect(nativePlayer.updateOptions).toHaveBeenCalledTimes(1);
  });

  it('logs and reports a failure to apply the options, and lets the app go on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('bad icon');
    nativePlayer.updateOptions.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useSetupPlayer());
    await waitFor(() => expect(result.current).toBe(true));
    expect(log).toHaveBeenCalledWith('Player Setup Error: Error: bad icon');
    expect(reportError).toHaveBeenCalledWith(failure, 'player setup');
    log.mockRestore();
  });
});
