/*
 * Checks that whileOtherLoads passes the loaded code to its callback only when the code arrives
 * before the fonts settle. The promises are settled by hand, and after a short pause the mock
 * shows whether it was called.
 */
import { deferred } from '@/test/deferred';

import { whileOtherLoads } from '../lazyParts';

/**
 * Pending promise callbacks run before the next timer, so after this wait whatever the settled
 * promises set off has happened.
 */
const aTaskLater = () => new Promise<void>((resolve) => setTimeout(() => resolve(), 5));

type Settling = { resolve: () => void; reject: (error: unknown) => void };

describe('using the signed-in code while the faces still load', () => {
  it('hands over the code when it comes first', async () => {
    const code = deferred<string>();
    const fonts = deferred();
    const use = jest.fn();
    whileOtherLoads(code.promise, fonts.promise, use);
    code.resolve('app');
    await aTaskLater();
    expect(use).toHaveBeenCalledWith('app');
    // The fonts arriving afterwards must not cause a second call.
    fonts.resolve();
    await aTaskLater();
    expect(use).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['came in', (d: Settling) => d.resolve()],
    ['failed', (d: Settling) => d.reject(new Error('no font'))],
  ])('does nothing when the faces %s first, even both already settled', async (_case, settle) => {
    const fonts = deferred();
    // The failure gets its handler in the same run of code, by the catch below, so it is not
    // reported as unhandled.
    settle(fonts);
    const use = jest.fn();
    // As the app hands it over: the faces' promise with their failure reported, a step behind.
    whileOtherLoads(Promise.resolve('app'), fonts.promise.catch(() => undefined), use);
    await aTaskLater();
    expect(use).not.toHaveBeenCalled();
  });

  it('does nothing when the code fails to load', async () => {
    const use = jest.fn();
    // The fonts never settle here, so only the code's failure can keep the callback from running.
    whileOtherLoads(Promise.reject(new Error('offline')), new Promise(() => undefined), use);
    await aTaskLater();
    expect(use).not.toHaveBeenCalled();
  });
});
