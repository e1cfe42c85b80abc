import type { ComponentType } from 'react';

import type { DevPlayerStackProps } from './DevPlayerStack';

/** The development pages the root can show (empty stand-ins where there are none). */
export type DevPages = {
  DevPlayerStack: ComponentType<DevPlayerStackProps>;
  Gallery: ComponentType;
  WheelTiming: ComponentType;
};
