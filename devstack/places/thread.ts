/** The places stand-in on a thread of its own (see `threads/serviceThread.ts`). */
import type { ServeOnThread } from '../threads/serviceThread';
import { startPlaces, type PlacesOptions } from './server';

export type PlacesThreadOptions = Omit<PlacesOptions, 'log'>;

export const serveOnThread: ServeOnThread<PlacesThreadOptions> = (options, host) => startPlaces({ ...options, log: host.log });
