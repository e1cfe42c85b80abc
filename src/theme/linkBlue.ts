/** The blue of links inside content documents; fixed by the design, beside the palette. */
export const LINK_BLUE = '#0096FF';

/**
 * The same blue, darker, for link text under the large size: #0096FF reads at 2.9:1 on the
 * app's grey, this at 4.8:1 (text needs 4.5:1).
 */
export const LINK_BLUE_TEXT = '#0070BF';
