import { useContext, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '@/blog/nativeDriver';
import { UserContext } from '@/core/contexts';
import { log } from '@/lib/log';
import { theme_current_set, ui } from '@/theme';
import {
  COMMENT_LIMIT,
  ComposerAvatar,
  ComposerError,
  ComposerField,
  ComposerHint,
  ComposerSending,
  fitsLimit,
  takeSendKey,
  type ComposerKeyPress,
} from '@/widgets/composer';

import { InvoiceIcon } from '../invoiceIcons';

const c = theme_current_set.colors;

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

  const blocked = text.trim() === '' || sending;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <Animated.View style={[ui.commentFormContainer, { opacity }]} testID="chat.form">
        <View style={ui.formRow}>
          <ComposerAvatar avatar={user?.avatar} />
          <ComposerField
            value={text}
            onChangeText={change}
            placeholder="Написать комментарий..."
            sending={sending}
            readOnlyWhileSending
            onSubmit={sendComment}
            onKeyPress={keyPress}
            testID="chat.form"
          />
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

        <ComposerHint>Нажмите на на левый край пальца</ComposerHint>

        <ComposerError
          error={error}
          icon={<InvoiceIcon name="warning" color={c.danger} />}
          onClose={() => setError(null)}
          testID="chat.form"
        />

        {children}

        <ComposerSending
          sending={sending}
          icon={<InvoiceIcon name="sync" size={28} color={c.tab_color_active} />}
          testID="chat.form"
        />
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  hourglass: { fontSize: 16 },
});
