export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertDialog {
  /** Shows a decision dialog; each button closes it and then runs its action. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
