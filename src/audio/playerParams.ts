import type { AudioPlayerParams } from '@/navigation/routes';

/** An audio entry as content queries select it; any part may be missing. */
export type PlayableItem = {
  title?: string | null;
  image?: { url?: string | null } | null;
  animation?: { url?: string | null } | null;
  audioFile?: { url?: string | null; description?: string | null } | null;
};

/** The player's parameters for an audio entry, each the empty text where the entry lacks it. */
export function playerParamsFor(item: PlayableItem): AudioPlayerParams {
  return {
    audioUrl: item.audioFile?.url ?? '',
    imageUrl: item.image?.url ?? '',
    animationUrl: item.animation?.url ?? '',
    title: item.title ?? '',
    transcript: item.audioFile?.description ?? '',
  };
}
