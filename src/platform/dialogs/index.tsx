import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

/** The native alert needs no host view; the web build renders its modal here. */
export function DialogHost(): null {
  return null;
}

export type { DialogButton, Dialogs } from './types';
