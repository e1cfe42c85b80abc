/**
 * The wheel's layout kept for the chart it was made from, and made ahead: the first call of
 * the layout code in a fresh page costs several frames on a phone (nothing is compiled yet), so
 * the signed-in app makes it while idle once the chart record is in, and the Me screen's first
 * drawing finds it ready (on the web, its svg parsed and laid out once out of sight).
 */
import { useEffect } from 'react';

import type { Chart } from '@/api/types';
import { useAuth } from '@/auth/AuthProvider';
import { runWhenIdle } from '@/utils/idleSteps';

import { layoutChart, type ChartLayout, type ChartLayoutInput } from './chartLayout';
import { pictureSteps, prepareWheelPicture, warmWheelSteps } from './WheelPicture';

let kept: { input: ChartLayoutInput; layout: ChartLayout | null } | undefined;

/** The layout of these lists, made once for as long as the same lists come back. */
export function wheelLayout(input: ChartLayoutInput): ChartLayout | null {
  const same = kept && kept.input.houses === input.houses && kept.input.placements === input.placements && kept.input.aspects === input.aspects;
  if (!same) kept = { input: { houses: input.houses, placements: input.placements, aspects: input.aspects }, layout: layoutChart(input) };
  return kept!.layout;
}

/** What the Me screen hands the wheel for a chart. */
export function wheelInput(chart: Chart | undefined): ChartLayoutInput {
  return { houses: chart?.houses, placements: chart?.placements, aspects: chart?.aspects };
}

/** Lays out a chart's wheel and its picture now, so that its first drawing has only to draw. */
export function prepareChartWheel(chart: Chart | undefined): void {
  const layout = wheelLayout(wheelInput(chart));
  if (layout) prepareWheelPicture(layout);
}

/**
 * Makes the signed-in person's wheel in the app's idle time, each time their chart changes, in
 * steps that each fit an idle moment: the wheel's code warmed on samples first (so their chart's
 * layout is quick), then its layout, then its picture. Until their chart is in, a sample picture
 * is made instead, so that a chart arriving on the Me screen is drawn within a frame.
 */
export function usePreparedChartWheel(): void {
  const chart = useAuth().userData?.chart;
  useEffect(() => {
    let layout: ChartLayout | null = null;
    const steps = warmWheelSteps(!chart);
    if (chart) steps.push({ kind: 'wheel layout', run: () => (layout = wheelLayout(wheelInput(chart))) }, ...pictureSteps(() => layout));
    return runWhenIdle(steps).cancel;
  }, [chart]);
}
