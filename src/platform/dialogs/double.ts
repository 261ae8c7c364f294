import type { DialogRequest, Dialogs } from './types';

/** Records alerts so tests can read them and press their buttons. */
export function createDialogsDouble() {
  const shown: DialogRequest[] = [];
  const double = {
    shown,
    alert: ((title, message, buttons) => {
      shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    }) as Dialogs['alert'],
    last: (): DialogRequest | undefined => shown[shown.length - 1],
    /** Presses the button with this text on the latest alert. */
    press(text: string) {
      const request = shown[shown.length - 1];
      const button = request?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
    reset: () => {
      shown.length = 0;
    },
  };
  return double;
}

export const dialogs = createDialogsDouble();

export function DialogHost(): null {
  return null;
}

export type { DialogButton, Dialogs } from './types';
