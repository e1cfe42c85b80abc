/** Space kept between a header's right-hand control and the screen's edge. */
export type HeaderRightInset = number;
