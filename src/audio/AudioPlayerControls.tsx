import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { ChoiceKeys } from '@/components/ChoiceKeys';
import { IconButton } from '@/components/IconButton';
import { moveAccessibilityFocus } from '@/platform/accessibilityFocus';
import { useEscapeKey } from '@/platform/escapeKey';
import { useFocusReturn } from '@/platform/focusReturn';
import { fontFamily, palette } from '@/theme';

import * as images from './playerIcons';
import { SpeedMenuRenderer } from './speedMenuRenderer';

export const SPEEDS = [0.5, 0.8, 1, 1.5, 2] as const;

const JUMP_SECONDS = 30;


export type AudioPlayerControlsProps = {
  play: () => void;
  pause: () => void;
  isPlaying: boolean;
  speed: number;
  selectSpeed: (rate: number) => void;
  seekBy: (seconds: number) => void;
};

/** Speed menu, 30-second jumps and play/pause, with an empty slot that balances the row. */
export function AudioPlayerControls({ play, pause, isPlaying, speed, selectSpeed, seekBy }: AudioPlayerControlsProps) {
  return (
    <View style={styles.row}>
      <SpeedMenu speed={speed} selectSpeed={selectSpeed} />
      <IconButton
        imageSource={images.backward}
        accessibilityLabel="Rewind 30 seconds"
        onPress={() => seekBy(-JUMP_SECONDS)}
        style={styles.icon}
      />
      <IconButton
        imageSource={isPlaying ? images.pause : images.play}
        accessibilityLabel={isPlaying ? 'Pause Button' : 'Play Button'}
        onPress={isPlaying ? pause : play}
        style={styles.icon}
      />
      <IconButton
        imageSource={images.forward}
        accessibilityLabel="Fast-forward 30 seconds"
        onPress={() => seekBy(JUMP_SECONDS)}
        style={styles.icon}
      />
      <View style={styles.slot} />
    </View>
  );
}

type SpeedMenuProps = Pick<AudioPlayerControlsProps, 'speed' | 'selectSpeed'>;

function SpeedMenu({ speed, selectSpeed }: SpeedMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  const currentOption = useRef<View>(null);
  // The menu reports that it opened before it draws its options: the current one takes the
  // screen reader's focus once it is drawn. The menu may draw it twice (measured, then placed),
  // so each drawn element takes it once per opening.
  const isFocusDue = useRef(false);
  const focusedOption = useRef<View | null>(null);

  const focusCurrentOption = () => {
    const option = currentOption.current;
    if (!isFocusDue.current || !option || option === focusedOption.current) return;
    focusedOption.current = option;
    moveAccessibilityFocus(option);
  };

  const close = () => {
    isFocusDue.current = false;
    setIsOpen(false);
  };

  useEscapeKey(close, isOpen);
  useFocusReturn(isOpen);

  const choose = (rate: number) => {
    close();
    selectSpeed(rate);
  };

  return (
    <Menu opened={isOpen} onBackdropPress={close} renderer={SpeedMenuRenderer}>
      <MenuTrigger
        onPress={() => {
          isFocusDue.current = true;
          focusedOption.current = null;
          setIsOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Playback speed set to ${speed}x`}
        customStyles={{ triggerWrapper: styles.slot }}
      >
        <Text style={styles.speedText}>{`${speed}x`}</Text>
      </MenuTrigger>
      <MenuOptions>
        <ChoiceKeys arrows="move">
          {SPEEDS.map((rate) => (
            <MenuOption key={rate} disableTouchable>
              <Pressable
                ref={rate === speed ? currentOption : undefined}
                accessibilityRole="button"
                accessibilityLabel={`Set playback speed to ${rate}`}
                onPress={() => choose(rate)}
                onLayout={rate === speed ? focusCurrentOption : undefined}
                style={[styles.option, rate === speed && styles.currentOption]}
              >
                <Text style={styles.speedText}>{`${rate}x`}</Text>
              </Pressable>
            </MenuOption>
          ))}
        </ChoiceKeys>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  slot: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 50,
    height: 50,
    tintColor: palette.jetBlack,
    resizeMode: 'contain',
  },
  speedText: {
    fontFamily: fontFamily.brandonMedium,
    fontSize: 20,
    color: palette.jetBlack,
  },
  option: {
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  currentOption: {
    backgroundColor: '#DDD',
  },
});
