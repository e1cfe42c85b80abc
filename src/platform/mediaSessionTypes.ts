export type NowPlaying = { title: string; artist: string; artwork: string };

export type MediaSessionService = {
  /** Shows the track where the system shows what plays, and routes its controls to the playback service. */
  show(nowPlaying: NowPlaying): void;
  clear(): void;
};
