import type { SliderKeyboard } from './sliderKeyboardTypes';

/** The slider library draws a plain element on the web: make it a stop of the Tab key that takes the arrow keys. */
export function sliderKeyboardProps(onKeyPosition: (key: string) => boolean): object {
  return {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (onKeyPosition(event.key)) event.preventDefault();
    },
  };
}

sliderKeyboardProps satisfies SliderKeyboard;
