import { AudioCard, type AudioCardProps } from './AudioCard';
import { HintedPressable } from './HintedPressable';

export type PlayableAudioCardProps = Omit<AudioCardProps, 'isPlayable'> & {
  /** Opens the player; absent when the item has no audio file (an unpublished one). */
  onPlay: (() => void) | undefined;
  accessibilityHint: string;
  accessibilityLabel?: string;
};

/**
 * An audio card that opens the player. Without audio to play it is left to read: no play badge
 * and nothing to press.
 */
export function PlayableAudioCard({ onPlay, accessibilityHint, accessibilityLabel, ...card }: PlayableAudioCardProps) {
  const shown = <AudioCard {...card} isPlayable={onPlay !== undefined} />;
  if (!onPlay) return shown;
  return (
    <HintedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPlay}
    >
      {shown}
    </HintedPressable>
  );
}
