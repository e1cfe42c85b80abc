import { ContentProvider } from '@/content/ContentProvider';
import { RootNavigator } from '@/navigation/RootNavigator';

/*
 * The code the signed-out start does not need, loaded apart from it (see lazyParts.ts): the
 * signed-in app and everything it reaches, every screen later added to its navigators included.
 * The development pages come in this chunk too: two chunks sharing the player screen would move
 * the shared code into a common chunk that the web page loads at start.
 */
export { DevPlayerStack } from '@/screens/dev/DevPlayerStack';
export { Gallery } from '@/screens/dev/Gallery';
export { WheelTiming } from '@/screens/dev/WheelTiming';

/** The signed-in app with the content client it needs. */
export function SignedInApp() {
  return (
    <ContentProvider>
      <RootNavigator />
    </ContentProvider>
  );
}
