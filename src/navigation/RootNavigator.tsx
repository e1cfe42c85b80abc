import { Placeholder } from './Placeholder';

/** The signed-in app. */
export function RootNavigator() {
  return <Placeholder name="Signed-in app (Home, Me, Transits, Listen)" />;
}
