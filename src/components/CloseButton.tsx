import { closeIcon } from './closeIcon';
import { IconButton } from './IconButton';

// The cross is small: the touch area reaches well beyond it.
const closeHitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

export type CloseButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  /** Width and height of the cross. */
  size?: number;
};

/** The red cross that closes a pop-up or a full-screen modal. */
export function CloseButton({ accessibilityLabel, onPress, size = 15 }: CloseButtonProps) {
  return (
    <IconButton
      imageSource={closeIcon}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={{ width: size, height: size }}
      hitSlop={closeHitSlop}
    />
  );
}
