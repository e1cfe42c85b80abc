import type { SplashImage } from './splashImageTypes';

/** The start animation, packed with the app. */
export const splashImage: SplashImage = require('../../assets/splash-gif.gif');
