import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { lazySheet } from '@/lib/lazySheet';

import { FrameButton, FrameButtons, ModalFrame } from '../modalFrame';

import type { DialogButton, DialogRequest, Dialogs } from './types';

// react-native-web's Alert does nothing, so the web build shows alerts as an
// in-app modal with the same buttons. Alerts queue up and show one at a time.
let queue: DialogRequest[] = [];
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const dialogs: Dialogs = {
  alert: (title, message, buttons) => {
    queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
    emit();
  },
};

function close(request: DialogRequest, onPress?: () => void) {
  queue = queue.filter((r) => r !== request);
  emit();
  onPress?.();
}

const CANCEL_TEXTS = ['Отмена', 'Нет'];

/**
 * The button that stands for closing the dialog without a choice: the one with
 * the cancel style, else the one saying "Отмена" or "Нет".
 */
export function cancelButtonOf(request: DialogRequest): DialogButton | undefined {
  return (
    request.buttons.find((b) => b.style === 'cancel') ??
    request.buttons.find((b) => CANCEL_TEXTS.includes(b.text.trim()))
  );
}

/**
 * Escape (the modal's close request) counts as a press of the cancel button, so
 * that whatever that button would clear is cleared; a dialog without one stays
 * until one of its buttons is pressed.
 */
function dismiss(request: DialogRequest) {
  const cancel = cancelButtonOf(request);
  if (cancel) close(request, cancel.onPress);
}

export function DialogHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <ModalFrame
      role="alertdialog"
      label={current.title}
      testID="dialog"
      title={current.title}
      boxStyle={styles.box}
      titleStyle={styles.title}
      onRequestClose={() => dismiss(current)}
    >
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <FrameButtons>
        {current.buttons.map((b, i) => (
          <FrameButton
            key={`${i}-${b.text}`}
            text={b.text}
            testID={`dialog.button.${i}`}
            onPress={() => close(current, b.onPress)}
            textStyle={[styles.buttonText, b.style === 'destructive' && styles.destructive]}
          />
        ))}
      </FrameButtons>
    </ModalFrame>
  );
}

// Built when first drawn: nothing of it shows on the first screen.
const styles = lazySheet({
  box: { minWidth: 260, maxWidth: 420 },
  title: { marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttonText: { fontSize: 15, color: '#1565c0', fontWeight: '600' },
  destructive: { color: '#c62828' },
});

export type { DialogButton, Dialogs } from './types';
