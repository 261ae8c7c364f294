import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { lazySheet } from '@/lib/lazySheet';

/**
 * The in-app modal of the browser build's dialogs and date picker: a dimmed
 * backdrop, a white box with an optional heading, the content and a row of
 * buttons. `onRequestClose` is what Escape does.
 */
export function ModalFrame({
  role,
  label,
  testID,
  title,
  boxStyle,
  titleStyle,
  animationType = 'none',
  onRequestClose,
  children,
}: {
  role: 'dialog' | 'alertdialog';
  label: string;
  testID: string;
  title?: string;
  boxStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  animationType?: 'none' | 'fade';
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent animationType={animationType} visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, boxStyle]} role={role} aria-label={label} testID={testID}>
          {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The frame's buttons, right-aligned in one row that wraps. */
export function FrameButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/** One button of the frame: its text in the given style. */
export function FrameButton({
  text,
  testID,
  onPress,
  disabled = false,
  style,
  textStyle,
}: {
  text: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.dimmed]}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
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
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#111' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  dimmed: { opacity: 0.4 },
});
