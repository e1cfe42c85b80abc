import { useLayoutEffect, useRef } from 'react';

import { runWhenIdle, type IdleStep } from '@/utils/idleSteps';

import { layoutChart, type ChartLayout } from './chartLayout';
import { wheelMarkup } from './wheelMarkup';
import type { PictureSteps, PrepareWheelPicture, WarmWheelCode, WarmWheelSteps, WheelPictureComponent, WheelPictureProps } from './WheelPictureTypes';
import { sampleChart } from './wheelSample';

function uriOf(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

// A plain style on a plain element: nothing for the style sheet to add at the first drawing.
const style = { width: '100%', aspectRatio: '1', display: 'block' } as const;

/** Each layout's svg, parsed once into elements that are not yet on the page. */
const pictures = new WeakMap<ChartLayout, Element>();

function pictureOf(layout: ChartLayout): Element {
  let svg = pictures.get(layout);
  if (!svg) {
    const holder = document.createElement('div');
    holder.innerHTML = wheelMarkup(layout, uriOf);
    svg = holder.firstElementChild!;
    svg.remove();
    pictures.set(layout, svg);
  }
  // The same layout shown twice at once gets a copy.
  return svg.isConnected ? svg.cloneNode(true) as Element : svg;
}

/**
 * Lays a picture out once, out of sight and at the page's width (the wheel's on a phone): the
 * browser keeps the shaped words of its texts, which are most of a first drawing's cost.
 */
function layOutOutOfSight(svg: Element): void {
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  const width = document.documentElement.clientWidth || 390;
  stage.style.cssText = `position:fixed;left:${-2 * width}px;top:0;width:${width}px;height:${width}px;visibility:hidden;pointer-events:none`;
  stage.appendChild(svg);
  document.body.appendChild(stage);
  (svg as SVGGraphicsElement).getBBox?.();
  stage.remove();
  svg.remove();
}

const laidOut = new WeakSet<Element>();

/** Builds a layout's svg ahead of its first drawing, which then only has to put it on the page. */
export function prepareWheelPicture(layout: ChartLayout): void {
  const svg = pictureOf(layout);
  if (svg.isConnected || laidOut.has(svg)) return;
  laidOut.add(svg);
  layOutOutOfSight(svg);
}

/** The wheel's svg, square, as wide as its container. */
export function WheelPicture({ layout }: WheelPictureProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const svg = pictureOf(layout);
    host.current?.appendChild(svg);
    return () => svg.remove();
  }, [layout]);
  return <div ref={host} style={style} />;
}

/**
 * Sample layouts and markups it takes the engine to compile the search and the markup fully
 * (fewer leave the next real chart's layout several times slower on a phone).
 */
const WARM_LAYOUTS = 30;
const WARM_MARKUPS = 10;

/** Warming steps already run in this page, by their place in the list. */
const warmedSteps = new Set<number>();
let sample: ChartLayout | null = null;

/**
 * Steps that run the wheel's code on made-up charts: the first wheel a page draws otherwise
 * runs the layout search and the markup before the engine has compiled them, and shapes its
 * words for the first time, which costs a phone two frames or more. With `picture`, the last
 * sample is also parsed and laid out out of sight, for a chart that is not in yet. Steps run
 * once a page.
 */
export function warmWheelSteps(picture: boolean): IdleStep[] {
  const steps: IdleStep[] = [];
  for (let k = 0; k < WARM_LAYOUTS; k += 1) steps.push({ kind: 'wheel layout', run: () => (sample = layoutChart(sampleChart(k))) });
  for (let k = 0; k < WARM_MARKUPS; k += 1) steps.push({ kind: 'wheel markup', run: () => sample && wheelMarkup(sample, uriOf) });
  if (picture) steps.push(...pictureSteps(() => sample));
  return steps.flatMap((step, i) => (warmedSteps.has(i) ? [] : [{ kind: step.kind, run: () => (step.run(), warmedSteps.add(i)) }]));
}

/** A layout's picture made ahead in two steps: parsed, then laid out out of sight. */
export function pictureSteps(layout: () => ChartLayout | null): IdleStep[] {
  const withLayout = (make: (made: ChartLayout) => unknown) => () => {
    const made = layout();
    if (made) make(made);
  };
  return [
    { kind: 'wheel picture', run: withLayout(pictureOf) },
    { kind: 'wheel laid out', run: withLayout(prepareWheelPicture) },
  ];
}

let warming: Promise<void> | undefined;

/** Warms the wheel's code (with a sample picture) in the page's idle time; settles when done. */
export function warmWheelCode(): Promise<void> {
  warming ??= runWhenIdle(warmWheelSteps(true)).done;
  return warming;
}

WheelPicture satisfies WheelPictureComponent;
prepareWheelPicture satisfies PrepareWheelPicture;
warmWheelCode satisfies WarmWheelCode;
warmWheelSteps satisfies WarmWheelSteps;
pictureSteps satisfies PictureSteps;
