import { DeviceEventEmitter } from 'react-native';

import { AudioService } from '@/audio/AudioService';
import { Event } from '@/platform/playerParts';
import { nativeTrackPlayer as nativePlayer, trackPlayer as player } from '@/test/nativeStandIns';


/** Sends a remote event as the lock screen does and lets its handler finish. */
async function remote(event: Event, payload?: object) {
  DeviceEventEmitter.emit(event, payload);
  await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(() => AudioService());
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(player, { position: 100, duration: 600, state: 'playing' });
});

describe('the playback service', () => {
  it.each([
    [Event.RemotePause, 'paused'],
    [Event.RemotePlay, 'playing'],
  ])('answers %s', async (event, state) => {
    player.state = state === 'playing' ? 'paused' : 'playing';
    await remote(event);
    expect(player.state).toBe(state);
  });

  it.each([
    ['forward', Event.RemoteJumpForward, 100, 130],
    ['backward', Event.RemoteJumpBackward, 100, 70],
    ['backward near the start, to the start', Event.RemoteJumpBackward, 12, 0],
    ['forward near the end, to the end', Event.RemoteJumpForward, 590, 600],
  ])('jumps %s from the current position', async (_what, event, from, to) => {
    player.position = from;
    await remote(event, { interval: 30 });
    expect(player.position).toBe(to);
  });

  it('jumps forward before the duration is known', async () => {
    Object.assign(player, { position: 5, duration: 0 });
    await remote(Event.RemoteJumpForward, { interval: 30 });
    expect(player.position).toBe(35);
  });

  it('seeks to the position asked for', async () => {
    await remote(Event.RemoteSeek, { position: 250 });
    expect(player.position).toBe(250);
  });

  it.each([
    [true, 'paused'],
    [false, 'playing'],
  ])('on a loss of audio focus that is permanent: %s, leaves the player %s', async (permanent, state) => {
    await remote(Event.RemoteDuck, { permanent, paused: true });
    expect(player.state).toBe(state);
    expect(nativePlayer.pause).toHaveBeenCalledTimes(permanent ? 1 : 0);
  });
});
