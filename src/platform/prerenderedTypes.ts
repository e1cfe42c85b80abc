/** A press on the drawn sign-in screen before the app was in, which the app carries out. */
export type DrawnAction = 'signIn' | 'ForgotPassword' | 'SignUp';

/** What was typed into the sign-in screen the page drew before the app was in. */
export type DrawnSignIn = {
  email: string;
  password: string;
  /** The field that had the keyboard, with its selection. */
  focused?: { field: 'username' | 'current-password'; start: number; end: number };
  action?: DrawnAction;
};

export type DrawnSignInHandoff = {
  /** What the drawn screen holds now, if the page drew one that is still up. */
  readDrawnSignIn(): DrawnSignIn | undefined;
  /** Takes the drawn screen away: the app's own is up. */
  dropDrawnSignIn(): void;
  /** Gives the keyboard back to the field that had it, with its selection. */
  restoreFocus(focused: NonNullable<DrawnSignIn['focused']>): void;
};
