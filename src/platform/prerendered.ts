import type { DrawnSignInHandoff } from './prerenderedTypes';

// The phone apps draw their own first screen: there is nothing to take over.
export const drawnSignIn: DrawnSignInHandoff = {
  readDrawnSignIn: () => undefined,
  dropDrawnSignIn: () => undefined,
  restoreFocus: () => undefined,
} satisfies DrawnSignInHandoff;
