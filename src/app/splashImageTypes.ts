import type { ImageSourcePropType } from 'react-native';

export type SplashImage = ImageSourcePropType;
