import type { HeaderRightInset } from './headerInsetTypes';

/** The web's header puts its right-hand control against the edge; inset it as the back arrow is. */
export const HEADER_RIGHT_INSET: HeaderRightInset = 16;
