/** The player screen's parameters; every caller passes all five, the empty text for a missing one. */
export type AudioPlayerParams = {
  audioUrl: string;
  imageUrl: string;
  animationUrl: string;
  title: string;
  transcript: string;
};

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
