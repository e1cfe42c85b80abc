export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertService = {
  /** Shows a dialog; with no buttons, one default acknowledgement. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};
