import { StyleSheet, View } from 'react-native';
import Svg, { G, Image, Path, Text } from 'react-native-svg';

import { fontFamily } from '@/theme';
import type { IdleStep } from '@/utils/idleSteps';

import type { ChartLayout, WheelText } from './chartLayout';
import { INK, wheelPaths } from './wheelPaths';
import type { PictureSteps, PrepareWheelPicture, WarmWheelCode, WarmWheelSteps, WheelPictureComponent, WheelPictureProps } from './WheelPictureTypes';

/** Svg text with no family is drawn in the platform's own sans-serif on phones. */
const SYSTEM_FONT = undefined;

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

/** Phones build their elements as they draw: nothing to make ahead. */
export function prepareWheelPicture(_layout: ChartLayout): void {}

/** The phones' engine runs compiled code from the start: nothing to warm. */
export function warmWheelCode(): Promise<void> {
  return Promise.resolve();
}

export function warmWheelSteps(_picture: boolean): IdleStep[] {
  return [];
}

export function pictureSteps(_layout: () => ChartLayout | null): IdleStep[] {
  return [];
}

/** The wheel's svg on phones: a few merged paths, the labels, and the glyph pictures. */
export function WheelPicture({ layout }: WheelPictureProps) {
  return (
    <View style={styles.box}>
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
            <Label t={g.degree} family={SYSTEM_FONT} />
            {g.retro ? <Label t={g.retro} family={SYSTEM_FONT} /> : null}
          </G>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1 },
});

WheelPicture satisfies WheelPictureComponent;
prepareWheelPicture satisfies PrepareWheelPicture;
warmWheelCode satisfies WarmWheelCode;
warmWheelSteps satisfies WarmWheelSteps;
pictureSteps satisfies PictureSteps;
