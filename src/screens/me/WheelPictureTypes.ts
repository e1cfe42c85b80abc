import type { ReactNode } from 'react';

import type { ChartLayout } from './chartLayout';

export type WheelPictureProps = { layout: ChartLayout };

export type WheelPictureComponent = (props: WheelPictureProps) => ReactNode;
