import type { ImageRequireSource } from 'react-native';

/** A bundled picture, as the file for the screen's pixel ratio. */
export type AtScreenDensity = (picture: ImageRequireSource) => ImageRequireSource;
