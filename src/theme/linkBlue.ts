/** The blue of links inside content documents; fixed by the design, beside the palette. */
export const LINK_BLUE = '#0096FF';
