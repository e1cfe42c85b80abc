import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

// Taken before any test can switch to fake timers.
const realSetTimeout = globalThis.setTimeout;

// What a test started but did not wait for (a request a screen made, a list's next batch, a tab
// bar's transition timer) and is due by now ends inside act, then the tree is unmounted, which
// cancels the rest as leaving the screen would. The testing library's own clean-up would give it
// that turn of the event loop outside act.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
  await cleanupAsync();
});
