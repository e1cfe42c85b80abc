import type { HeaderRightInset } from './headerInsetTypes';

/** The native headers already keep their right-hand control off the edge. */
export const HEADER_RIGHT_INSET: HeaderRightInset = 0;
