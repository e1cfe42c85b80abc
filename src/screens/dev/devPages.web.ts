import type { ComponentType } from 'react';

import type { DevPlayerStackProps } from './DevPlayerStack';
import type { DevPages } from './devPagesTypes';

const Nothing = () => null;

// The condition is written out in each place (not kept in a constant) so a release build folds it
// to false and leaves the pages out. Development builds, and web builds exported with the setting
// on (the browser journeys), keep them.
export const DevPlayerStack: ComponentType<DevPlayerStackProps> =
  __DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1' ? require('./DevPlayerStack').DevPlayerStack : Nothing;

export const Gallery: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1' ? require('./Gallery').Gallery : Nothing;

export const WheelTiming: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_LUMRA_DEV_ROUTES === '1' ? require('./WheelTiming').WheelTiming : Nothing;

({ DevPlayerStack, Gallery, WheelTiming }) satisfies DevPages;
