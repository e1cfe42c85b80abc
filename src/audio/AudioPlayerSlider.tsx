import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { BodyText, palette } from '@/theme';

import { formatSeconds } from './formatSeconds';
import { positionAfterKey } from './sliderKeys';
import { sliderKeyboardProps } from './sliderKeyboard';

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
  const duration = timeElapsed + timeRemaining;
  const timesLabel = `${elapsed} out of ${remaining} remaining`;

  const handleKey = (key: string) => {
    const target = positionAfterKey(key, timeElapsed, duration);
    if (target === null) return false;
    // A key press is a whole move, as the end of a drag is.
    onSliderValueChange(target);
    onSlidingComplete(target);
    return true;
  };

  return (
    <View>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        // The library's own limits default to the range on the web and complain while it is 0 to 0.
        lowerLimit={0}
        upperLimit={Math.max(duration, 1)}
        value={timeElapsed}
        minimumTrackTintColor="#000"
        thumbTintColor={palette.jetBlack}
        accessibilityLabel="Playback position"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(timeElapsed)}
        aria-valuetext={timesLabel}
        onValueChange={onSliderValueChange}
        onSlidingComplete={onSlidingComplete}
        {...sliderKeyboardProps(handleKey)}
      />
      <View style={styles.times} accessible accessibilityLabel={timesLabel}>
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
