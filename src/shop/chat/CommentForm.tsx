import { useContext, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { nativeDriver } from '@/blog/nativeDriver';
import { UserContext } from '@/core/contexts';
import { log } from '@/lib/log';
import { paletteColor, theme_current_set, ui } from '@/theme';
import {
  charactersLeft,
  COMMENT_LIMIT,
  ComposerAvatar,
  fitsLimit,
  takeSendKey,
  type ComposerKeyPress,
} from '@/widgets/composer';

import { InvoiceIcon } from '../invoiceIcons';

const c = theme_current_set.colors;
const WARNING = paletteColor(theme_current_set, 'warning', '#F59E0B');

export const EMPTY_TEXT = 'Введите текст комментария';
export const TOO_LONG_TEXT = `Превышен лимит символов (макс. ${COMMENT_LIMIT})`;
export const SEND_FAILED_TEXT = 'Ошибка отправки. Попробуйте снова.';

export type CommentFormProps = {
  /** Stores the trimmed text; calls `ok` once it is stored, `fail` with a reason otherwise. */
  onSend: (text: string, ok: () => void, fail: (reason: unknown) => void) => void;
  /** Shown at the bottom of the composer. */
  children?: ReactNode;
};

/** The order chat's composer: one send at a time, the text kept when a send fails. */
export function CommentForm({ onSend, children }: CommentFormProps) {
  const user = useContext(UserContext);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  // The send button and Enter may both fire in one moment: only the first starts a send.
  const underWay = useRef(false);
  const [opacity] = useState(() => new Animated.Value(1));

  const fadeTo = (value: number) =>
    Animated.timing(opacity, { toValue: value, duration: 150, useNativeDriver: nativeDriver }).start();

  const change = (next: string) => {
    if (fitsLimit(next)) setText(next);
    setError(null);
  };

  const settle = () => {
    underWay.current = false;
    setSending(false);
    fadeTo(1);
  };

  const sendComment = () => {
    if (underWay.current) return;
    const trimmed = text.trim();
    if (!trimmed) {
      setError(EMPTY_TEXT);
      return;
    }
    if (!fitsLimit(trimmed)) {
      setError(TOO_LONG_TEXT);
      return;
    }
    underWay.current = true;
    setSending(true);
    setError(null);
    fadeTo(0.7);
    onSend(
      trimmed,
      () => {
        setText('');
        setError(null);
        settle();
      },
      (reason) => {
        log.warn('[chat] the message was not stored', reason instanceof Error ? reason.message : reason);
        setError(SEND_FAILED_TEXT);
        settle();
      },
    );
  };

  const keyPress = (e: ComposerKeyPress) => {
    if (takeSendKey(e)) sendComment();
  };

  const left = charactersLeft(text);
  const blocked = text.trim() === '' || sending;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <Animated.View style={[ui.commentFormContainer, { opacity }]} testID="chat.form">
        <View style={ui.formRow}>
          <ComposerAvatar avatar={user?.avatar} />
          <View style={local.inputColumn}>
            <View style={[ui.formInputContainer, local.frame, focused && local.focused]}>
              <TextInput
                multiline
                value={text}
                onChangeText={change}
                maxLength={COMMENT_LIMIT}
                editable={!sending}
                readOnly={sending}
                placeholder="Написать комментарий..."
                placeholderTextColor={c.gray_color}
                accessibilityLabel="Написать комментарий..."
                returnKeyType="send"
                enterKeyHint="send"
                submitBehavior="submit"
                onSubmitEditing={sendComment}
                onKeyPress={keyPress}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={ui.formInput}
                testID="chat.form.input"
              />
            </View>
            {left !== null ? (
              <Text style={local.counter} testID="chat.form.counter">
                {left}
              </Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-label="Отправить"
            disabled={blocked}
            aria-disabled={blocked}
            hitSlop={10}
            onPress={sendComment}
            style={[ui.formSendButton, blocked && ui.formSendButtonDisabled]}
            testID="chat.form.send"
          >
            {sending ? <Text style={local.hourglass}>⏳</Text> : <InvoiceIcon name="send" color={c.white} />}
          </Pressable>
        </View>

        <Text style={local.hint}>Нажмите на на левый край пальца</Text>

        {error !== null ? (
          <View style={[ui.errorContainer, local.error]} testID="chat.form.error">
            <InvoiceIcon name="warning" color={c.danger} />
            <Text role="alert" style={ui.errorText}>
              {error}
            </Text>
            <Text
              role="button"
              aria-label="Закрыть"
              onPress={() => setError(null)}
              style={local.errorClose}
              testID="chat.form.error.close"
            >
              ✕
            </Text>
          </View>
        ) : null}

        {children}

        {sending ? (
          <View style={local.overlay} testID="chat.form.sending">
            <InvoiceIcon name="sync" size={28} color={c.tab_color_active} />
            <Text style={local.overlayText}>Отправка...</Text>
          </View>
        ) : null}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  inputColumn: { flex: 1 },
  frame: { borderWidth: 1, borderColor: c.border },
  focused: { borderColor: c.tab_color_active },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2, color: WARNING },
  hint: { fontSize: 11, color: c.gray_color, marginTop: 6 },
  hourglass: { fontSize: 16 },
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
