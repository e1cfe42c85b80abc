/* Native modules without a JavaScript side, mocked once for every test. */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type {
  FileSystemStandIn,
  NativeStandIns,
  StandInTrack as Track,
  TrackPlayerStandIn,
  VideoListener,
  VideoPlayerStandIn,
} from './src/test/nativeStandIns';

// Real HTTP for the clients under test (saved by jest/environment.js).
const nodeNetwork = (globalThis as unknown as { __nodeNetwork: { fetch: typeof fetch } }).__nodeNetwork;
Object.assign(globalThis, nodeNetwork, {
  // Node's fetch fails with a TypeError of Node's own realm, which `instanceof TypeError` in the
  // test's realm does not see; a phone's or browser's fetch fails with the page's own, and the
  // identity library tells a lost connection by exactly that test.
  fetch: (...args: Parameters<typeof fetch>) =>
    nodeNetwork.fetch(...args).catch((error: unknown) => {
      const { name, message, cause } = error as Error;
      if (name === 'TypeError' && !(error instanceof TypeError)) throw new TypeError(message, { cause });
      throw error;
    }),
});

// Amplify loads async storage as `require(...)?.default`; the library's own
// mock has no `default`, so both shapes are given here.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});

// The reachability monitor's own jest mock.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Batch's native bridge has no JavaScript side.
jest.mock('@batch.com/react-native-plugin', () => {
  const editor = { setIdentifier: jest.fn(), save: jest.fn() };
  editor.setIdentifier.mockReturnValue(editor);
  return {
    BatchPush: { requestNotificationAuthorization: jest.fn() },
    BatchProfile: { identify: jest.fn(), editor: jest.fn(() => editor) },
    BatchUser: { editor: jest.fn(() => editor) },
    Batch: { optOutAndWipeData: jest.fn(() => Promise.resolve()), optIn: jest.fn(() => Promise.resolve()) },
  };
});

// The identity library warns on every configuration with the local stand-in's own endpoint,
// which every test that signs in uses; its errors still show.
require('@aws-amplify/core').ConsoleLogger.LOG_LEVEL = 'ERROR';

// Apollo's client reads the user agent at load.
if (typeof window !== 'undefined' && !window.navigator) {
  Object.defineProperty(window, 'navigator', { value: { userAgent: 'jest' } });
}

// The track player reads its native constants at import and calls promise
// methods on the module; this in-memory player keeps its real hooks and events
// running (tests drive events with DeviceEventEmitter.emit).
const player: TrackPlayerStandIn = {
  queue: [],
  index: undefined,
  position: 0,
  duration: 0,
  rate: 1,
  state: 'none',
  playWhenReady: false,
};
(globalThis as unknown as NativeStandIns).__trackPlayer = player;
const resolve = <T,>(value?: T) => jest.fn(() => Promise.resolve(value));
// State changes are announced as the native player does, so screens follow play and pause.
const setState = (state: string) => {
  player.state = state;
  DeviceEventEmitter.emit('playback-state', { state });
};
const capabilityNames = [
  'PLAY', 'PLAY_FROM_ID', 'PLAY_FROM_SEARCH', 'PAUSE', 'STOP', 'SEEK_TO', 'SKIP', 'SKIP_TO_NEXT',
  'SKIP_TO_PREVIOUS', 'JUMP_FORWARD', 'JUMP_BACKWARD', 'SET_RATING', 'LIKE', 'DISLIKE', 'BOOKMARK',
];
const constants: Record<string, string | number> = {};
capabilityNames.forEach((name, i) => (constants[`CAPABILITY_${name}`] = i));
Object.assign(constants, {
  PITCH_ALGORITHM_LINEAR: 0, PITCH_ALGORITHM_MUSIC: 1, PITCH_ALGORITHM_VOICE: 2,
  RATING_HEART: 0, RATING_THUMBS_UP_DOWN: 1, RATING_3_STARS: 2, RATING_4_STARS: 3,
  RATING_5_STARS: 4, RATING_PERCENTAGE: 5,
  REPEAT_OFF: 0, REPEAT_TRACK: 1, REPEAT_QUEUE: 2,
});
NativeModules.TrackPlayerModule = {
  ...constants,
  getConstants: () => constants,
  setupPlayer: resolve(),
  updateOptions: resolve(),
  isServiceRunning: resolve(true),
  add: jest.fn((tracks: Track[]) => {
    player.queue.push(...tracks);
    if (player.index === undefined) player.index = 0;
    player.state = 'ready';
    return Promise.resolve(player.queue.length - 1);
  }),
  load: jest.fn((track: Track) => {
    player.queue = [track];
    player.index = 0;
    return Promise.resolve();
  }),
  setQueue: jest.fn((tracks: Track[]) => {
    player.queue = [...tracks];
    player.index = tracks.length ? 0 : undefined;
    return Promise.resolve();
  }),
  reset: jest.fn(() => {
    Object.assign(player, { queue: [], index: undefined, position: 0, duration: 0, playWhenReady: false });
    setState('none');
    return Promise.resolve();
  }),
  play: jest.fn(() => {
    player.playWhenReady = true;
    setState('playing');
    return Promise.resolve();
  }),
  pause: jest.fn(() => {
    player.playWhenReady = false;
    setState('paused');
    return Promise.resolve();
  }),
  stop: jest.fn(() => {
    Object.assign(player, { state: 'stopped', playWhenReady: false, position: 0 });
    return Promise.resolve();
  }),
  seekTo: jest.fn((position: number) => {
    player.position = position;
    return Promise.resolve();
  }),
  seekBy: jest.fn((offset: number) => {
    player.position += offset;
    return Promise.resolve();
  }),
  setRate: jest.fn((rate: number) => {
    player.rate = rate;
    return Promise.resolve();
  }),
  getRate: jest.fn(() => Promise.resolve(player.rate)),
  setVolume: resolve(), getVolume: resolve(1),
  setRepeatMode: resolve(), getRepeatMode: resolve(0),
  setPlayWhenReady: jest.fn((value: boolean) => {
    player.playWhenReady = value;
    return Promise.resolve();
  }),
  getPlayWhenReady: jest.fn(() => Promise.resolve(player.playWhenReady)),
  getProgress: jest.fn(() =>
    Promise.resolve({ position: player.position, duration: player.duration, buffered: player.duration }),
  ),
  getPosition: jest.fn(() => Promise.resolve(player.position)),
  getDuration: jest.fn(() => Promise.resolve(player.duration)),
  getBufferedPosition: jest.fn(() => Promise.resolve(player.duration)),
  getPlaybackState: jest.fn(() => Promise.resolve({ state: player.state })),
  getQueue: jest.fn(() => Promise.resolve([...player.queue])),
  getTrack: jest.fn((i: number) => Promise.resolve(player.queue[i])),
  getActiveTrack: jest.fn(() =>
    Promise.resolve(player.index === undefined ? undefined : player.queue[player.index]),
  ),
  getActiveTrackIndex: jest.fn(() => Promise.resolve(player.index)),
  skip: resolve(), skipToNext: resolve(), skipToPrevious: resolve(),
  remove: resolve(), removeUpcomingTracks: resolve(), move: resolve(),
  updateMetadataForTrack: resolve(), updateNowPlayingMetadata: resolve(),
  clearNowPlayingMetadata: resolve(), retry: resolve(),
  addListener: jest.fn(), removeListeners: jest.fn(),
};

// Tests run without a built manifest: give the extra settings that a build of
// app.config.ts with no environment overrides would carry.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { default: appConfig, extraFromEnvironment } = jest.requireActual('./app.config');
  const { version } = appConfig({ config: {} });
  const constants = {
    ...(actual.default ?? actual),
    expoConfig: { name: 'LUMRA', slug: 'lumra', version, extra: extraFromEnvironment() },
    executionEnvironment: 'bare',
    appOwnership: null,
  };
  return { __esModule: true, ...actual, default: constants };
});

// expo-file-system has no native side here: an in-memory file system whose
// downloads finish only when a test settles them (globalThis.__fileSystem).
const fileSystem: FileSystemStandIn = { files: new Set(), downloads: [] };
(globalThis as unknown as NativeStandIns).__fileSystem = fileSystem;
jest.mock('expo-file-system', () => {
  const fs = (globalThis as unknown as NativeStandIns).__fileSystem;
  const Paths = { document: { uri: 'file:///document/' }, cache: { uri: 'file:///cache/' } };
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return fs.files.has(this.uri);
    }
    delete() {
      if (!fs.files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    static downloadFileAsync(url: string, destination: File, options: { idempotent?: boolean } = {}) {
      return new Promise<File>((resolve, reject) => {
        fs.downloads.push({
          url,
          uri: destination.uri,
          finish() {
            if (fs.files.has(destination.uri) && !options.idempotent) {
              reject(new Error(`A file exists at ${destination.uri}`));
              return;
            }
            fs.files.add(destination.uri);
            resolve(destination);
          },
          fail: reject,
        });
      });
    }
  }
  return { File, Paths };
});

// expo-video's player is native only: a stand-in player whose status a test sets
// (globalThis.__videoPlayers), and a plain view in place of the video surface.
const videoPlayers: VideoPlayerStandIn[] = [];
(globalThis as unknown as NativeStandIns).__videoPlayers = videoPlayers;
jest.mock('expo-video', () => {
  const { createElement, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players = (globalThis as unknown as NativeStandIns).__videoPlayers;
  function makePlayer(source: string): VideoPlayerStandIn {
    const listeners = new Set<VideoListener>();
    return {
      source,
      loop: false,
      muted: false,
      audioMixingMode: 'auto',
      isPlaying: false,
      play() {
        this.isPlaying = true;
      },
      addListener(_event: string, listener: VideoListener) {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      setStatus(status: string) {
        listeners.forEach((listener) => listener({ status }));
      },
    };
  }
  return {
    useVideoPlayer(source: string, setup?: (player: VideoPlayerStandIn) => void) {
      const [player] = useState(() => {
        const created = makePlayer(source);
        setup?.(created);
        players.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => createElement(View, props),
  };
});
