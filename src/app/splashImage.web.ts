import type { SplashImage } from './splashImageTypes';

/**
 * The same animation at the fixed address public/index.html shows it from before the script has
 * run, so the page's own copy is reused and the animation does not restart or blink.
 */
export const splashImage: SplashImage = { uri: '/splash.svg' };
