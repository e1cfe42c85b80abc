/** The content stand-in on a thread of its own (see `threads/serviceThread.ts`). */
import type { ServeOnThread } from '../threads/serviceThread';
import { APPLIED, REQUESTS } from '../threads/services';
import { startContent, type ContentOptions, type UnpublishedIds } from './server';

export type ContentThreadOptions = Omit<ContentOptions, 'log' | 'now' | 'onRequest'>;

export const serveOnThread: ServeOnThread<ContentThreadOptions> = async (options, host) => {
  const service = await startContent({
    ...options,
    log: host.log,
    // A query, whether in the address (GET, as the app sends it) or the body; not a picture.
    onRequest: ({ method, path }) => {
      if ((method === 'GET' || method === 'POST') && path.includes('/environments/')) Atomics.add(host.shared, REQUESTS, 1);
    },
  });
  host.onMessage((message) => {
    if (message.type !== 'setUnpublished') return;
    service.setUnpublished(message.ids as UnpublishedIds);
    Atomics.store(host.shared, APPLIED, message.seq as number);
    Atomics.notify(host.shared, APPLIED);
  });
  return service;
};
