import { useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { paletteColor, theme_current_set, ui } from '@/theme';

import type { ComposerKeyPress } from './enterKey';
import { charactersLeft, COMMENT_LIMIT } from './limit';

const c = theme_current_set.colors;
const WARNING = paletteColor(theme_current_set, 'warning', '#F59E0B');

export type ComposerFieldProps = {
  value: string;
  onChangeText: (next: string) => void;
  placeholder: string;
  /** While a send runs the text cannot be changed. */
  sending: boolean;
  onSubmit: () => void;
  onKeyPress: (e: ComposerKeyPress) => void;
  /** Also locks the field against typing on the web, where `editable` alone lets a paste through. */
  readOnlyWhileSending?: boolean;
  inputRef?: Ref<TextInput>;
  /** Prefix of the test ids: `<prefix>.input`, `<prefix>.counter`. */
  testID: string;
};

/**
 * The composer's frame: it moves up with the keyboard (on iOS by an inset
 * with an offset of 100, elsewhere by shrinking) and fades while a send runs.
 */
export function ComposerFrame({
  opacity,
  testID,
  children,
}: {
  opacity: Animated.Value;
  testID: string;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <Animated.View style={[ui.commentFormContainer, { opacity }]} testID={testID}>
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

export type ComposerSendProps = {
  /** Nothing to send, or a send under way. */
  blocked: boolean;
  onPress: () => void;
  /** The icon or label it shows. */
  children: ReactNode;
  /** Its name for assistive technology. */
  label?: string;
  hitSlop?: number | Insets;
  /** A look of its own in place of the round button; `blockedStyle` is added while it is off. */
  style?: StyleProp<ViewStyle>;
  blockedStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test id: `<prefix>.send`. */
  testID: string;
};

/** The composer's send button, off while there is nothing to send. */
export function ComposerSend({
  blocked,
  onPress,
  children,
  label = 'Отправить',
  hitSlop,
  style = ui.formSendButton,
  blockedStyle = ui.formSendButtonDisabled,
  testID,
}: ComposerSendProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={blocked}
      aria-disabled={blocked}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[style, blocked && blockedStyle]}
      testID={`${testID}.send`}
    >
      {children}
    </Pressable>
  );
}

/** The composer's multi-line field in its frame, with the characters-left counter near the limit. */
export function ComposerField({
  value,
  onChangeText,
  placeholder,
  sending,
  onSubmit,
  onKeyPress,
  readOnlyWhileSending = false,
  inputRef,
  testID,
}: ComposerFieldProps) {
  const [focused, setFocused] = useState(false);
  const left = charactersLeft(value);
  return (
    <View style={local.inputColumn}>
      <View style={[ui.formInputContainer, local.frame, focused && local.focused]}>
        <TextInput
          ref={inputRef}
          multiline
          value={value}
          onChangeText={onChangeText}
          maxLength={COMMENT_LIMIT}
          editable={!sending}
          readOnly={readOnlyWhileSending ? sending : undefined}
          placeholder={placeholder}
          placeholderTextColor={c.gray_color}
          accessibilityLabel={placeholder}
          returnKeyType="send"
          enterKeyHint="send"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
          onKeyPress={onKeyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={ui.formInput}
          testID={`${testID}.input`}
        />
      </View>
      {left !== null ? (
        <Text style={local.counter} testID={`${testID}.counter`}>
          {left}
        </Text>
      ) : null}
    </View>
  );
}

/** The composer's failure line with its close button; `<prefix>.error` and `<prefix>.error.close`. */
export function ComposerError({
  error,
  icon,
  onClose,
  testID,
}: {
  error: string | null;
  icon: ReactNode;
  onClose: () => void;
  testID: string;
}) {
  if (error === null) return null;
  return (
    <View style={[ui.errorContainer, local.error]} testID={`${testID}.error`}>
      {icon}
      <Text role="alert" style={ui.errorText}>
        {error}
      </Text>
      <Text
        role="button"
        aria-label="Закрыть"
        onPress={onClose}
        style={local.errorClose}
        testID={`${testID}.error.close`}
      >
        ✕
      </Text>
    </View>
  );
}

/** Veils the composer while a send runs; `<prefix>.sending`. */
export function ComposerSending({
  sending,
  icon,
  testID,
}: {
  sending: boolean;
  icon: ReactNode;
  testID: string;
}) {
  if (!sending) return null;
  return (
    <View style={local.overlay} testID={`${testID}.sending`}>
      {icon}
      <Text style={local.overlayText}>Отправка...</Text>
    </View>
  );
}

/** The small grey line under the composer's row. */
export function ComposerHint({ children }: { children: string }) {
  return <Text style={local.hint}>{children}</Text>;
}

const local = StyleSheet.create({
  inputColumn: { flex: 1 },
  frame: { borderWidth: 1, borderColor: c.border },
  focused: { borderColor: c.tab_color_active },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2, color: WARNING },
  hint: { fontSize: 11, color: c.gray_color, marginTop: 6 },
  error: { alignItems: 'center' },
  errorClose: { color: c.danger, fontSize: 14, paddingHorizontal: 4 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  overlayText: { color: c.text, fontWeight: '600' },
});
