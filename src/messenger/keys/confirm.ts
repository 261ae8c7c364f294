import { dialogs } from '@/platform/dialogs';

/** A two-button alert as a promise: true when the confirming button was pressed. */
export function confirm(
  title: string,
  message: string,
  confirmText: string,
  destructive = false,
): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.alert(title, message, [
      { text: 'Отмена', style: 'cancel', onPress: () => resolve(false) },
      { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
    ]);
  });
}
