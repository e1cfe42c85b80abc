import type { SliderKeyboard } from './sliderKeyboardTypes';

/** Phones move a slider by touch and by the screen reader's adjust gestures; there are no keys. */
export function sliderKeyboardProps(_onKeyPosition: (key: string) => boolean): object {
  return {};
}

sliderKeyboardProps satisfies SliderKeyboard;
