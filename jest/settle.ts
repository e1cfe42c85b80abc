import { act } from 'react';

// Taken before any test can switch to fake timers.
const realSetTimeout = globalThis.setTimeout;

// What a test started but did not wait for (a tab bar's transition timer, a list's next batch, a
// request the screen underneath made) ends inside act here, before the tree is unmounted; the
// testing library's own clean-up gives it the same turn of the event loop, but outside act.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
});
