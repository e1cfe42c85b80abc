import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Chart } from '@/api/types';
import { ChartDrawing } from '@/screens/me/ChartDrawing';
import { warmWheelCode } from '@/screens/me/WheelPicture';
import { prepareChartWheel, wheelInput } from '@/screens/me/wheelCache';
import { BodyText, fontFamily, palette } from '@/theme';

/**
 * Milliseconds from the mount: until React had committed, until the frame after it was painted,
 * and the main thread's work in all (the commit and that frame's style, layout and paint,
 * without the wait for the frame to begin).
 */
export type MountTiming = { committed: number; painted: number; work: number };

type Shown = { kind: 'wheel' | 'blank'; chart: Chart | undefined; done: () => void } | null;

type TimingWindow = Window & {
  __warmed?: () => Promise<void>;
  __useChart?: (chart: Chart, prepared: boolean) => void;
  __mountOnce?: (kind: 'wheel' | 'blank') => Promise<MountTiming>;
};

/**
 * /dev/wheel, for the benchmarks: the page warms the wheel's code as the signed-in app does
 * before a chart is in, and `window.__warmed()` settles once that is done;
 * `window.__useChart(chart, prepared)` hands the page a chart
 * (laid out at once, as the signed-in app does while idle once the record is in, when
 * `prepared`), and `window.__mountOnce(kind)` mounts its wheel (or a blank view of the same size)
 * and answers its timing.
 */
export function WheelTiming() {
  const [shown, setShown] = useState<Shown>(null);
  const chart = useRef<Chart | undefined>(undefined);

  useLayoutEffect(() => {
    const page = window as TimingWindow;
    page.__warmed = warmWheelCode;
    void warmWheelCode();
    page.__useChart = (given, prepared) => {
      chart.current = given;
      if (prepared) prepareChartWheel(given);
    };
    page.__mountOnce = (kind) =>
      new Promise<MountTiming>((resolve) => {
        // Start from an empty page each time, so every mount is a first render of its tree.
        setShown(null);
        requestAnimationFrame(() => {
          const started = performance.now();
          const done = () => {
            const committed = performance.now() - started;
            // The frame's callbacks run before its paint; a task queued from them runs after it.
            requestAnimationFrame(() => {
              const frame = performance.now();
              setTimeout(() => {
                const now = performance.now();
                resolve({ committed, painted: now - started, work: committed + (now - frame) });
              });
            });
          };
          setShown({ kind, chart: chart.current, done });
        });
      });
  }, []);

  useLayoutEffect(() => {
    shown?.done();
  }, [shown]);

  return (
    <View style={styles.screen}>
      {/* What every signed-in screen shows around the wheel: the tab bar's labels, in the face and
          size it draws them, so that the first use of the app's font is not charged to the wheel. */}
      <View style={styles.tabs}>
        {['HOME', 'ME', 'TRANSITS', 'LISTEN'].map((label) => (
          <BodyText key={label} style={styles.tabLabel}>
            {label}
          </BodyText>
        ))}
      </View>
      {shown?.kind === 'wheel' ? <ChartDrawing {...wheelInput(shown.chart)} /> : null}
      {shown?.kind === 'blank' ? <View style={styles.blank} accessibilityLabel="blank" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  blank: { width: '100%', aspectRatio: 1, backgroundColor: palette.grey },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tabLabel: { fontFamily: fontFamily.brandonRegular, fontSize: 10 },
});
