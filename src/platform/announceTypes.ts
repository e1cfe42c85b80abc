export type Announcer = {
  /** Has the screen reader read the text out, without moving its focus. */
  announce(text: string): void;
};
