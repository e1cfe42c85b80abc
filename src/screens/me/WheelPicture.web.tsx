import { useMemo } from 'react';

import { WHEEL_DEFAULT_FONT } from './wheelFont';
import { wheelMarkup } from './wheelMarkup';
import type { WheelPictureComponent, WheelPictureProps } from './WheelPictureTypes';

function uriOf(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const style = { width: '100%', height: '100%', display: 'block' } as const;

/** The wheel's svg, built by the browser from one string. */
export function WheelPicture({ layout }: WheelPictureProps) {
  const html = useMemo(() => wheelMarkup(layout, uriOf, WHEEL_DEFAULT_FONT ?? 'sans-serif'), [layout]);
  return <div style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}

WheelPicture satisfies WheelPictureComponent;
