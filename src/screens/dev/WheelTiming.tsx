import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Chart } from '@/api/types';
import { ChartDrawing } from '@/screens/me/ChartDrawing';
import { palette } from '@/theme';

export type MountTiming = { committed: number; painted: number };

type Shown = { kind: 'wheel' | 'blank'; chart: Chart; done: () => void } | null;

type TimingWindow = Window & { __mountOnce?: (kind: 'wheel' | 'blank', chart: Chart) => Promise<MountTiming> };

/**
 * /dev/wheel, for the benchmarks: `window.__mountOnce(kind, chart)` mounts the wheel (or a blank
 * view of the same size) and answers the milliseconds until React had committed it and until
 * the browser had painted it.
 */
export function WheelTiming() {
  const [shown, setShown] = useState<Shown>(null);
  const pending = useRef<Shown>(null);

  useLayoutEffect(() => {
    (window as TimingWindow).__mountOnce = (kind, chart) =>
      new Promise<MountTiming>((resolve) => {
        // Start from an empty page each time, so every mount is a first render of its tree.
        setShown(null);
        requestAnimationFrame(() => {
          const started = performance.now();
          const done = () => {
            const committed = performance.now() - started;
            // The frame's callbacks run before its paint; a task queued from them runs after it.
            requestAnimationFrame(() => setTimeout(() => resolve({ committed, painted: performance.now() - started })));
          };
          pending.current = { kind, chart, done };
          setShown(pending.current);
        });
      });
  }, []);

  useLayoutEffect(() => {
    shown?.done();
  }, [shown]);

  return (
    <View style={styles.screen}>
      {shown?.kind === 'wheel' ? <ChartDrawing houses={shown.chart.houses} placements={shown.chart.placements} aspects={shown.chart.aspects} /> : null}
      {shown?.kind === 'blank' ? <View style={styles.blank} accessibilityLabel="blank" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  blank: { width: '100%', aspectRatio: 1, backgroundColor: palette.grey },
});
