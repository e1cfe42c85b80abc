/** The content and places stand-ins, each on a thread of its own, as the stack runs them. */
import path from 'node:path';

import type { ContentService, UnpublishedIds } from '../content/server';
import type { ContentThreadOptions } from '../content/thread';
import type { PlacesService } from '../places/server';
import type { PlacesThreadOptions } from '../places/thread';
import { startServiceThread, type ServiceThreadHooks } from './serviceThread';

const CONTENT_MODULE = path.join(__dirname, '..', 'content', 'thread.ts');
const PLACES_MODULE = path.join(__dirname, '..', 'places', 'thread.ts');
const APPLY_WAIT_MS = 10_000;

/** The content thread's shared counters: GraphQL requests answered, and the last change of the unpublished ids applied. */
export const REQUESTS = 0;
export const APPLIED = 1;
const SHARED_INTS = 2;

export type ThreadedContent = ContentService & {
  /** How many GraphQL requests the service has answered. */
  requests(): number;
};

export async function startContentThread(options: ContentThreadOptions, hooks: ServiceThreadHooks = {}): Promise<ThreadedContent> {
  const thread = await startServiceThread(CONTENT_MODULE, options, hooks, SHARED_INTS);
  let asked = 0;
  return {
    url: thread.url,
    requests: () => Atomics.load(thread.shared, REQUESTS),
    setUnpublished(ids: UnpublishedIds) {
      const change = ++asked;
      thread.post({ type: 'setUnpublished', ids, seq: change });
      // Callers change the content and then ask for it: the change is in before this returns.
      const deadline = Date.now() + APPLY_WAIT_MS;
      for (;;) {
        const applied = Atomics.load(thread.shared, APPLIED);
        if (applied >= change) return;
        const left = deadline - Date.now();
        if (left <= 0 || Atomics.wait(thread.shared, APPLIED, applied, left) === 'timed-out') {
          throw new Error('The content service did not take the change of unpublished entries.');
        }
      }
    },
    close: thread.close,
  };
}

export async function startPlacesThread(options: PlacesThreadOptions, hooks: ServiceThreadHooks = {}): Promise<PlacesService> {
  const thread = await startServiceThread(PLACES_MODULE, options, hooks);
  return { url: thread.url, close: thread.close };
}
