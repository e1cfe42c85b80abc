import { lazy, type ComponentType } from 'react';

import { reportError } from '@/platform/crashReporter';
import type { DevPlayerStackProps } from '@/screens/dev/DevPlayerStack';
import { loadLaterFonts } from '@/theme/loadLaterFonts';

/** Loads a part once, however often it is asked for; after a failed load the next call tries again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * The signed-in app's code: the navigators, every screen they reach, the player screen and the
 * content client. Signed-out code reaches it only through this function, so none of it is in
 * what the signed-out start downloads.
 */
export const loadSignedInApp = loadOnce(() => import('./SignedInApp'));

type SignedInModule = typeof import('./SignedInApp');

/** A part of the signed-in chunk as a lazy component, for a navigator of the signed-out app. */
export function lazyPart<P extends object>(pick: (module: SignedInModule) => ComponentType<P>): ComponentType<P> {
  return lazy(() => loadSignedInApp().then((module) => ({ default: pick(module) })));
}

export type LazyParts = {
  /** Counts the attempts, so a retry after a failed load mounts the parts afresh. */
  attempt: number;
  SignedInApp: ComponentType;
  // The development pages, which release builds never show.
  DevPlayerStack: ComponentType<DevPlayerStackProps>;
  Gallery: ComponentType;
  WheelTiming: ComponentType;
};

/**
 * Runs `use` on what `code` brings, if it comes while `other` is still loading: time the screen
 * that waits for both cannot use anyway.
 */
export function whileOtherLoads<T>(code: Promise<T>, other: Promise<unknown>, use: (value: T) => void): void {
  let otherIn = false;
  other.then(
    () => (otherIn = true),
    () => (otherIn = true),
  );
  // A task later, every callback of what has already settled has run.
  code.then(
    (value) =>
      setTimeout(() => {
        if (!otherIn) use(value);
      }),
    () => undefined,
  );
}

/**
 * The signed-in app with the faces it draws and the sign-in screen does not: it appears once both
 * are in, so its first screen never flashes a fallback face. Fonts that fail are reported and
 * the app goes on in the system faces rather than never appearing. `whileFontsLoad` gets the
 * code if it is in before the faces.
 */
export function loadSignedInAppWithFonts(whileFontsLoad?: (module: SignedInModule) => void): Promise<SignedInModule> {
  const fontsIn = loadLaterFonts().catch((error: unknown) => reportError(error, 'font loading'));
  const code = loadSignedInApp();
  if (whileFontsLoad) whileOtherLoads(code, fontsIn, whileFontsLoad);
  return Promise.all([code, fontsIn]).then(([module]) => module);
}

let attempts = 0;

/** The parts the root shows once loaded. A lazy part keeps a failed load, so a retry takes new ones. */
export function createLazyParts(): LazyParts {
  attempts += 1;
  return {
    attempt: attempts,
    SignedInApp: lazy(() => loadSignedInAppWithFonts().then((module) => ({ default: module.SignedInApp }))),
    DevPlayerStack: lazy(() => loadSignedInApp().then((module) => ({ default: module.DevPlayerStack }))),
    Gallery: lazy(() => loadSignedInApp().then((module) => ({ default: module.Gallery }))),
    WheelTiming: lazy(() => loadSignedInApp().then((module) => ({ default: module.WheelTiming }))),
  };
}
