export type ScreenSize = { width: number; height: number };

export type ScreenSizeReaders = {
  /** The size the app is drawn at now. */
  initialScreenSize(): ScreenSize;
  /** The size the app is drawn at, following changes. */
  useScreenSize(): ScreenSize;
  /** Whether the window is wide enough for the wide layout, following resizes. */
  useIsWide(): boolean;
};
