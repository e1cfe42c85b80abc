import { act, render, screen } from '@testing-library/react-native';

import { AppProviders, signedInServices } from '@/test/AppProviders';
import { START_FAMILIES } from '@/theme/fonts';

import { LumraApp } from '../LumraApp';

jest.setTimeout(30_000);

// The font loader decides when the faces are in; the player is ready at once.
const fontLoads: { atStart: string[][]; loaded: string[][]; later?: Promise<void> } = { atStart: [], loaded: [] };
jest.mock('expo-font', () => ({
  useFonts: (map: Record<string, unknown>) => {
    fontLoads.atStart.push(Object.keys(map));
    return [true, null];
  },
  loadAsync: (map: Record<string, unknown>) => {
    fontLoads.loaded.push(Object.keys(map));
    return fontLoads.later;
  },
}));
jest.mock('@/audio/useSetupPlayer', () => ({ useSetupPlayer: () => true }));

const SIX = ['BrandonGrotesque-Regular', 'Brandon-Grotesque-Regular-Italic', 'BrandonGrotesque-Medium', 'BrandonGrotesque-Bold', 'LumraHandLettering-Regular', 'ZingRustDemo-Base'];

it('holds the start for the sign-in faces alone and the signed-in app for the other four as well', async () => {
  let release!: () => void;
  fontLoads.later = new Promise<void>((resolve) => (release = resolve));
  render(
    <AppProviders services={signedInServices()}>
      <LumraApp />
    </AppProviders>,
  );
  expect(new Set(fontLoads.atStart.map((families) => families.join()))).toEqual(new Set([START_FAMILIES.join()]));
  // A stored session: the signed-in app waits on its faces, with the start animation up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(screen.getByLabelText('LUMRA')).toBeOnTheScreen();
  // Loaded once, however many wait on it.
  expect(fontLoads.loaded).toHaveLength(1);
  for (const families of fontLoads.loaded) expect([...families, ...START_FAMILIES].sort()).toEqual([...SIX].sort());

  await act(async () => release());
  expect(await screen.findByRole('button', { name: 'HOME, tab, 1 of 4', selected: true }, { timeout: 20_000 })).toBeOnTheScreen();
});
