import { useLayoutEffect, useRef } from 'react';

import type { ChartLayout } from './chartLayout';
import { wheelMarkup } from './wheelMarkup';
import type { PrepareWheelPicture, WheelPictureComponent, WheelPictureProps } from './WheelPictureTypes';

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

WheelPicture satisfies WheelPictureComponent;
prepareWheelPicture satisfies PrepareWheelPicture;
