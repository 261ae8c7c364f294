export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

/** System alerts: a title, an optional message and up to three buttons. */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
