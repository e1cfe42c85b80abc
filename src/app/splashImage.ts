import type { ImageSourcePropType } from 'react-native';

/** The start animation, packed with the app. */
export const splashImage: ImageSourcePropType = require('../../assets/splash-gif.gif');
