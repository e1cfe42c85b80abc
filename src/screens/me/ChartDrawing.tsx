import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Aspect, House, Placement } from '@/api/types';

import { layoutChart } from './chartLayout';
import { WheelPicture } from './WheelPicture';

export type ChartDrawingProps = {
  placements: readonly Placement[] | null | undefined;
  houses: readonly House[] | null | undefined;
  aspects?: readonly Aspect[] | null | undefined;
};

/**
 * The natal chart as a wheel: signs and houses, every placement at its degree with its number,
 * the aspects between the planets, and the horizon. It scales to the width it is given.
 */
export const ChartDrawing = memo(function ChartDrawing({ placements, houses, aspects }: ChartDrawingProps) {
  const layout = useMemo(() => layoutChart({ houses, placements, aspects }), [houses, placements, aspects]);
  if (!layout) return null;
  return (
    <View style={styles.box}>
      <WheelPicture layout={layout} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1 },
});
