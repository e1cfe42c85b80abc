import { NativeModules } from 'react-native';

/*
 * The stand-ins jest.setup.ts puts in place of native modules that have no JavaScript side, typed
 * once for the tests that drive them.
 */

export type StandInTrack = Record<string, unknown>;

/** The in-memory track player (its events are sent with DeviceEventEmitter.emit). */
export type TrackPlayerStandIn = {
  queue: StandInTrack[];
  index: number | undefined;
  position: number;
  duration: number;
  rate: number;
  state: string;
  playWhenReady: boolean;
};

/** A download of the in-memory file system, waiting for the test to settle it. */
export type PendingDownload = { url: string; uri: string; finish(): void; fail(error: Error): void };

export type FileSystemStandIn = { files: Set<string>; downloads: PendingDownload[] };

export type VideoListener = (payload: { status: string }) => void;

/** A video player whose status the test sets. */
export type VideoPlayerStandIn = {
  source: string;
  loop: boolean;
  muted: boolean;
  audioMixingMode: string;
  isPlaying: boolean;
  play(): void;
  addListener(event: string, listener: VideoListener): { remove(): void };
  setStatus(status: string): void;
};

/** Where jest.setup.ts leaves them for the tests. */
export type NativeStandIns = {
  __trackPlayer: TrackPlayerStandIn;
  __fileSystem: FileSystemStandIn;
  __videoPlayers: VideoPlayerStandIn[];
};

const standIns = globalThis as unknown as NativeStandIns;

export const trackPlayer = standIns.__trackPlayer;
export const fileSystem = standIns.__fileSystem;
/** Every video player made so far, in order. */
export const videoPlayers = standIns.__videoPlayers;
/** The track player's native module, every method a jest mock. */
export const nativeTrackPlayer = NativeModules.TrackPlayerModule as Record<string, jest.Mock>;
