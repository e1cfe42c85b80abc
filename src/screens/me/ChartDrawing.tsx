import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Image, Line, Path, Text, TextPath } from 'react-native-svg';

import type { House, Placement } from '@/api/types';
import { fontFamily } from '@/theme';
import { initialScreenSize } from '@/theme/screenSize';

import { layoutChart, type ArcText } from './chartLayout';
import { WHEEL_DEFAULT_FONT } from './wheelFont';

export type ChartDrawingProps = {
  placements: readonly Placement[] | null | undefined;
  houses: readonly House[] | null | undefined;
};

let windowWidth: number | undefined;

/**
 * The window width when the wheel is first needed (on a wide web window, the app's column);
 * later resizes keep the wheel as it was.
 */
export function wheelWidth(): number {
  windowWidth ??= initialScreenSize().width;
  return windowWidth;
}

const INK = '#000';

function ArcLabel({ arc }: { arc: ArcText }) {
  return (
    <Text fill={INK} fontSize={arc.fontSize} fontFamily={fontFamily.brandonRegular} textAnchor="middle">
      <TextPath href={`#${arc.id}`} startOffset="50%">
        {arc.text}
      </TextPath>
    </Text>
  );
}

/** The natal chart as a wheel: houses, signs, placements with their degrees, and the horizon. */
export const ChartDrawing = memo(function ChartDrawing({ placements, houses }: ChartDrawingProps) {
  // Ids of the guide arcs must be unique in a web page; useId's punctuation is not welcome there.
  const idPrefix = `wheel${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const layout = useMemo(
    () => layoutChart({ houses, placements, width: wheelWidth(), idPrefix }),
    [houses, placements, idPrefix],
  );
  if (!layout) return null;

  return (
    <View style={styles.box}>
      <Svg width="100%" height="100%" viewBox={layout.viewBox}>
        {layout.circles.map((c) => (
          <Circle key={c.r} cx={0} cy={0} r={c.r} fill="white" stroke={c.stroke ?? 'none'} strokeWidth={1} />
        ))}
        <Defs>
          {layout.houses.flatMap((h) => [
            <Path key={h.sign.id} id={h.sign.id} d={h.sign.d} fill="white" stroke="none" />,
            <Path key={h.number.id} id={h.number.id} d={h.number.d} fill="white" stroke="none" />,
          ])}
        </Defs>
        <G>
          {layout.houses.map((h) => (
            <G key={h.house}>
              <ArcLabel arc={h.sign} />
              <ArcLabel arc={h.number} />
              <Line {...h.cusp} stroke="gray" strokeWidth={1} />
            </G>
          ))}
        </G>
        {layout.ticks.map((t, i) => (
          <Line key={`tick-${i}`} x1={t.x1} y1={t.y1} x2={t.x2} y2={t.y2} stroke={INK} strokeWidth={1} />
        ))}
        {layout.glyphs.map((g, i) =>
          g.kind === 'image' ? (
            <Image key={`glyph-${i}`} href={g.source} x={g.x} y={g.y} width={g.size} height={g.size} />
          ) : (
            <Text key={`glyph-${i}`} x={g.x} y={g.y} fontSize={g.fontSize} fill={INK} fontFamily={WHEEL_DEFAULT_FONT}>
              {g.text}
            </Text>
          ),
        )}
        {layout.retroMarks.map((r, i) => (
          <Text key={`retro-${i}`} x={r.x} y={r.y} fontSize={r.fontSize} fill={INK} fontFamily={WHEEL_DEFAULT_FONT}>
            {r.text}
          </Text>
        ))}
        {layout.degrees.map((d, i) => (
          <Text
            key={`degree-${i}`}
            x={d.x}
            y={d.y}
            fontSize={d.fontSize}
            fill={INK}
            fontFamily={WHEEL_DEFAULT_FONT}
            textAnchor="middle"
          >
            {d.text}
          </Text>
        ))}
        {layout.horizon ? <Line {...layout.horizon} stroke={INK} strokeWidth={1} strokeDasharray="4 4" /> : null}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1 },
});
