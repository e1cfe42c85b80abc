import type { ScreenReaderSeeks } from './screenReaderSeeksTypes';

/**
 * react-native-web always reports a screen reader, and its slider reports values
 * set from code: together they would seek on every progress tick.
 */
export const screenReaderSeeks: ScreenReaderSeeks = false;
