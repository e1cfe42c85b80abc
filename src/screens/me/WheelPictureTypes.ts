import type { ReactNode } from 'react';

import type { IdleStep } from '@/utils/idleSteps';

import type { ChartLayout } from './chartLayout';

export type WheelPictureProps = { layout: ChartLayout };

export type WheelPictureComponent = (props: WheelPictureProps) => ReactNode;

/** Builds what the first drawing of a layout needs before the wheel is shown. */
export type PrepareWheelPicture = (layout: ChartLayout) => void;

/** Runs the wheel's code once on a sample while the page is idle; settles when that is done. */
export type WarmWheelCode = () => Promise<void>;

/** Steps that warm the wheel's code in idle time; with `picture`, a sample picture is made too. */
export type WarmWheelSteps = (picture: boolean) => IdleStep[];

/** Steps that make a layout's picture ahead of its first drawing. */
export type PictureSteps = (layout: () => ChartLayout | null) => IdleStep[];
