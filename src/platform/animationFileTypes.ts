export type AnimationFileService = {
  /** Fetches the animation to where it is played from; resolves to the address to play. */
  download(url: string): Promise<string>;
  /** Deletes the downloaded animation; resolves quietly when there is none. */
  remove(): Promise<void>;
};
