import { memo } from 'react';

import type { Aspect, House, Placement } from '@/api/types';

import { wheelLayout } from './wheelCache';
import { WheelPicture } from './WheelPicture';

export type ChartDrawingProps = {
  placements: readonly Placement[] | null | undefined;
  houses: readonly House[] | null | undefined;
  aspects?: readonly Aspect[] | null | undefined;
};

/**
 * The natal chart as a wheel: signs and houses, every placement at its degree with its number,
 * the aspects between the planets, and the horizon. It is square and scales to the width it is given.
 */
export const ChartDrawing = memo(function ChartDrawing({ placements, houses, aspects }: ChartDrawingProps) {
  // Usually made ahead while the app was idle (see wheelCache.ts).
  const layout = wheelLayout({ houses, placements, aspects });
  if (!layout) return null;
  return <WheelPicture layout={layout} />;
});
