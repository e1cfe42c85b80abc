/** The family of the wheel's svg text where none is given; undefined leaves the platform's own. */
export type WheelDefaultFont = string | undefined;
