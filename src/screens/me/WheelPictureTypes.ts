import type { ReactNode } from 'react';

import type { ChartLayout } from './chartLayout';

export type WheelPictureProps = { layout: ChartLayout };

export type WheelPictureComponent = (props: WheelPictureProps) => ReactNode;

/** Builds what the first drawing of a layout needs before the wheel is shown. */
export type PrepareWheelPicture = (layout: ChartLayout) => void;

/** Runs the wheel's code once on a sample while the page is idle; settles when that is done. */
export type WarmWheelCode = () => Promise<void>;
