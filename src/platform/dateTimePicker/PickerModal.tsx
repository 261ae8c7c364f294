/*
 * Draws the dialog around a date input that the caller passes as children, and reports the outcome
 * through two callbacks. It holds no state: the caller decides when the choice can be confirmed
 * and must take the modal away after either callback. A close request from the frame takes the
 * same path as the cancel button.
 */
import type { ReactNode } from 'react';

import { lazySheet } from '@/lib/lazySheet';

import { FrameButton, FrameButtons, ModalFrame } from '../modalFrame';
import { PickerTexts } from './types';

/** The picker's frame: heading, the input, "Отмена" and "Готово". */
export function PickerModal({
  title,
  children,
  canConfirm,
  onConfirm,
  onCancel,
}: {
  title: string | undefined;
  children: ReactNode;
  /**
   * False disables the confirm button alone, so an empty or unreadable input can still be
   * cancelled.
   */
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ModalFrame
      role="dialog"
      label={title ?? 'Выбор даты'}
      testID="dateTimePicker"
      title={title}
      boxStyle={styles.box}
      animationType="fade"
      onRequestClose={onCancel}
    >
      {children}
      <FrameButtons>
        <FrameButton
          text={PickerTexts.cancel}
          testID="dateTimePicker.cancel"
          onPress={onCancel}
          style={styles.button}
          textStyle={styles.cancelText}
        />
        <FrameButton
          text={PickerTexts.confirm}
          testID="dateTimePicker.confirm"
          disabled={!canConfirm}
          onPress={onConfirm}
          style={styles.button}
          textStyle={styles.confirmText}
        />
      </FrameButtons>
    </ModalFrame>
  );
}

// Built when first drawn: nothing of it shows on the first screen.
const styles = lazySheet({
  box: { width: '100%', maxWidth: 380, gap: 16 },
  button: { paddingHorizontal: 14 },
  cancelText: { fontSize: 16, color: '#555' },
  confirmText: { fontSize: 16, fontWeight: '600', color: '#2563EB' },
});
