/** Props for the position slider that let keys move it; `onKeyPosition` is true when it took the key. */
export type SliderKeyboard = (onKeyPosition: (key: string) => boolean) => object;
