import type { AudioContent } from './fragments';

/** The player screen's parameters; every caller passes all five, the empty text for a missing one. */
export type AudioPlayerParams = {
  audioUrl: string;
  imageUrl: string;
  animationUrl: string;
  title: string;
  transcript: string;
};

type AudioFile = { url?: string | null; description?: string | null } | null;
type Picture = { url?: string | null } | null;

/** The player's five parameters, each the empty text when its field is missing. */
export function playerParams(fields: {
  audioUrl?: string | null;
  imageUrl?: string | null;
  animationUrl?: string | null;
  title?: string | null;
  transcript?: string | null;
}): AudioPlayerParams {
  return {
    audioUrl: fields.audioUrl ?? '',
    imageUrl: fields.imageUrl ?? '',
    animationUrl: fields.animationUrl ?? '',
    title: fields.title ?? '',
    transcript: fields.transcript ?? '',
  };
}

/** The player opened on an audio entry (a reading, a guided meditation, a quarterly reading). */
export function audioPlayerParams(item: AudioContent | null | undefined): AudioPlayerParams {
  return playerParams({
    audioUrl: item?.audio?.url,
    imageUrl: item?.image?.url,
    animationUrl: item?.animation?.url,
    title: item?.title,
    transcript: item?.audio?.description,
  });
}

/** An entry whose audio sits in `audioFile` (a meditation of the library or of the day); any part may be missing. */
export type PlayableItem = {
  title?: string | null;
  image?: Picture;
  animation?: Picture;
  audioFile?: AudioFile;
};

/** The player opened on an entry whose audio sits in `audioFile`. */
export function playerParamsFor(item: PlayableItem): AudioPlayerParams {
  return playerParams({
    audioUrl: item.audioFile?.url,
    imageUrl: item.image?.url,
    animationUrl: item.animation?.url,
    title: item.title,
    transcript: item.audioFile?.description,
  });
}

/** The weekly podcast as the player reads it: its picture is `podcastImage`. */
export type PlayablePodcast = { title?: string | null; audioFile?: AudioFile; animation?: Picture; podcastImage?: Picture };

/** The player opened on the weekly podcast, whose fields are named differently. */
export function podcastPlayerParams(podcast: PlayablePodcast | null | undefined): AudioPlayerParams {
  return playerParams({
    audioUrl: podcast?.audioFile?.url,
    imageUrl: podcast?.podcastImage?.url,
    animationUrl: podcast?.animation?.url,
    title: podcast?.title,
    transcript: podcast?.audioFile?.description,
  });
}
