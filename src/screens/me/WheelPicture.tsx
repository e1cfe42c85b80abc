import Svg, { G, Image, Path, Text } from 'react-native-svg';

import { fontFamily } from '@/theme';

import type { WheelText } from './chartLayout';
import { WHEEL_DEFAULT_FONT } from './wheelFont';
import { INK, wheelPaths } from './wheelPaths';
import type { WheelPictureComponent, WheelPictureProps } from './WheelPictureTypes';

function Label({ t, family }: { t: WheelText; family: string | undefined }) {
  return (
    <Text
      x={t.x}
      y={t.y}
      fontSize={t.fontSize}
      fill={INK}
      fontFamily={family}
      textAnchor="middle"
      transform={t.rotate ? `rotate(${t.rotate} ${t.x} ${t.y})` : undefined}
    >
      {t.text}
    </Text>
  );
}

/** The wheel's svg on phones: a few merged paths, the labels, and the glyph pictures. */
export function WheelPicture({ layout }: WheelPictureProps) {
  return (
    <Svg width="100%" height="100%" viewBox={layout.viewBox}>
      {wheelPaths(layout).map((p, i) => (
        <Path key={`line-${i}`} d={p.d} stroke={p.stroke} strokeWidth={p.strokeWidth} fill={p.fill ?? 'none'} strokeDasharray={p.dash} />
      ))}
      {layout.houses.map((h) => (
        <G key={`house-${h.house}`}>
          <Label t={h.sign} family={fontFamily.brandonRegular} />
          <Label t={h.number} family={fontFamily.brandonRegular} />
        </G>
      ))}
      {layout.glyphs.map((g) => (
        <G key={`glyph-${g.name}`}>
          <Image href={g.source} x={g.x - g.size / 2} y={g.y - g.size / 2} width={g.size} height={g.size} />
          <Label t={g.degree} family={WHEEL_DEFAULT_FONT} />
          {g.retro ? <Label t={g.retro} family={WHEEL_DEFAULT_FONT} /> : null}
        </G>
      ))}
    </Svg>
  );
}

WheelPicture satisfies WheelPictureComponent;
