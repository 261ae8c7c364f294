import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { lazySheet } from '@/lib/lazySheet';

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
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-label={title ?? 'Выбор даты'} testID="dateTimePicker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={styles.buttons}>
            <Pressable role="button" testID="dateTimePicker.cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancelText}>{PickerTexts.cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="dateTimePicker.confirm"
              disabled={!canConfirm}
              aria-disabled={!canConfirm}
              onPress={onConfirm}
              style={[styles.button, !canConfirm && styles.dimmed]}
            >
              <Text style={styles.confirmText}>{PickerTexts.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Built when first drawn: nothing of it shows on the first screen.
const styles = lazySheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, gap: 16 },
  title: { fontSize: 17, fontWeight: '600', color: '#111' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  dimmed: { opacity: 0.4 },
  cancelText: { fontSize: 16, color: '#555' },
  confirmText: { fontSize: 16, fontWeight: '600', color: '#2563EB' },
});
