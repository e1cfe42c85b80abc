import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/theme';

import { formatSeconds } from './formatSeconds';

export type AudioPlayerSliderProps = {
  timeElapsed: number;
  timeRemaining: number;
  onSliderValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
};

/** The position slider over the whole track, with the elapsed and remaining times under it. */
export function AudioPlayerSlider({
  timeElapsed,
  timeRemaining,
  onSliderValueChange,
  onSlidingComplete,
}: AudioPlayerSliderProps) {
  const elapsed = formatSeconds(timeElapsed);
  const remaining = formatSeconds(timeRemaining);
  return (
    <View>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={timeElapsed + timeRemaining}
        value={timeElapsed}
        minimumTrackTintColor="#000"
        onValueChange={onSliderValueChange}
        onSlidingComplete={onSlidingComplete}
      />
      <View style={styles.times} accessible accessibilityLabel={`${elapsed} out of ${remaining} remaining`}>
        <BodyText bodyTextType="regular_14">{elapsed}</BodyText>
        <BodyText bodyTextType="regular_14">{remaining}</BodyText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {
    width: '100%',
    height: 40,
  },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
