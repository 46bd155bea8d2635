// A native-style alert: a title, an optional message and up to a few buttons.
// Pressing any button closes the alert before its handler runs.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** A tap outside (or the back key) dismisses the alert; on unless the caller turns it off, as on Android. */
  cancelable?: boolean;
  /** Runs when the alert is dismissed without a button. */
  onDismiss?: () => void;
};

export interface AlertFacility {
  /** Shows the alert; without buttons it gets one "OK". Returns at once. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const DEFAULT_ALERT_BUTTON_TEXT = 'OK';

export function buttonsOrDefault(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
}
