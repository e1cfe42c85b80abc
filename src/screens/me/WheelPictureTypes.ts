import type { ReactNode } from 'react';

import type { ChartLayout } from './chartLayout';

export type WheelPictureProps = { layout: ChartLayout };

export type WheelPictureComponent = (props: WheelPictureProps) => ReactNode;

/** Builds what the first drawing of a layout needs before the wheel is shown. */
export type PrepareWheelPicture = (layout: ChartLayout) => void;
