import { useContext, useEffect, useRef, useState } from 'react';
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

import { addPostComment, sendPostSubComment, type PostRecord } from '@/api/blog';
import { UserContext } from '@/core/contexts';
import { paletteColor, theme_current_set, ui } from '@/theme';
import { ComposerAvatar, fitsLimit, takeSendKey, type ComposerKeyPress } from '@/widgets/composer';

import { charactersLeft, COMMENT_LIMIT, type ReplyTarget } from './commentRules';
import { easeNextLayout } from './easeLayout';
import { nativeDriver } from './nativeDriver';
import { HourglassIcon, PlaneIcon, ReplyIcon, WarningIcon } from './postIcons';

export type CommentFormProps = {
  /** The post commented on; its `last_id` is sent. */
  post: PostRecord;
  /** The comment being answered, or nothing for a comment on the post. */
  reply?: ReplyTarget | null;
  /** Called once a comment was sent: the page loads the post again. */
  reload: () => void;
  /** Empties the reply target. */
  cancelReply: () => void;
};

const WARNING = paletteColor(theme_current_set, 'warning', '#F59E0B');

/** Writes a comment on the post, or a reply to the comment being answered. */
export function CommentForm({ post, reply, reload, cancelReply }: CommentFormProps) {
  const user = useContext(UserContext);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  // Enter and the send button may both fire in one moment: only the first starts a send.
  const underWay = useRef(false);
  const input = useRef<TextInput>(null);
  const [opacity] = useState(() => new Animated.Value(1));

  const replying = !!reply?.comment_id;
  const targetId = reply?.comment_id;

  const fadeTo = (value: number, duration: number) =>
    Animated.timing(opacity, { toValue: value, duration, useNativeDriver: nativeDriver }).start();

  // Answering a comment brings the keyboard up.
  useEffect(() => {
    if (!targetId) return;
    const timer = setTimeout(() => input.current?.focus(), 150);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
    return () => clearTimeout(timer);
  }, [targetId, opacity]);

  const change = (next: string) => {
    if (fitsLimit(next)) setText(next);
    setError(null);
  };

  const handleCancelReply = () => {
    easeNextLayout();
    cancelReply();
    setText('');
  };

  const sendComment = async () => {
    if (underWay.current) return;
    const trimmed = text.trim();
    if (!trimmed) {
      setError('Введите текст комментария');
      return;
    }
    underWay.current = true;
    setSending(true);
    setError(null);
    fadeTo(0.7, 150);

    let sent = false;
    let failure = '';
    const ok = () => {
      sent = true;
    };
    const err = (message: string) => {
      failure = message;
    };
    if (reply?.comment_id) {
      await sendPostSubComment(post.last_id, reply.comment_id, trimmed, ok, err);
    } else {
      await addPostComment({ comment: trimmed }, post.last_id, ok, err);
    }

    if (sent) {
      setText('');
      reload();
      cancelReply();
    } else {
      setError(failure || 'Ошибка отправки. Попробуйте снова.');
    }
    underWay.current = false;
    setSending(false);
    fadeTo(1, 150);
  };

  const keyPress = (e: ComposerKeyPress) => {
    if (takeSendKey(e)) void sendComment();
  };

  const left = charactersLeft(text);
  const blank = text.trim() === '';

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <Animated.View style={[ui.commentFormContainer, { opacity }]} testID="comment.form">
        {replying ? (
          <View style={ui.replyIndicator} testID="comment.form.replyBar">
            <View style={local.replyTo}>
              <ReplyIcon color={ui.replyIndicatorText.color as string} />
              <Text style={ui.replyIndicatorText}>Ответ: {reply?.name}</Text>
            </View>
            <Text
              role="button"
              style={ui.replyIndicatorCancel}
              onPress={handleCancelReply}
              testID="comment.form.cancel"
            >
              ✕ Отмена
            </Text>
          </View>
        ) : null}

        <View style={ui.formRow}>
          <ComposerAvatar avatar={user?.avatar} />
          <View style={local.inputColumn}>
            <View style={[ui.formInputContainer, local.frame, focused && local.focused]}>
              <TextInput
                ref={input}
                multiline
                value={text}
                onChangeText={change}
                maxLength={COMMENT_LIMIT}
                editable={!sending}
                placeholder={replying ? 'Написать ответ...' : 'Написать комментарий...'}
                placeholderTextColor={theme_current_set.colors.gray_color}
                accessibilityLabel={replying ? 'Написать ответ...' : 'Написать комментарий...'}
                returnKeyType="send"
                enterKeyHint="send"
                submitBehavior="submit"
                onSubmitEditing={() => void sendComment()}
                onKeyPress={keyPress}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={ui.formInput}
                testID="comment.form.input"
              />
            </View>
            {left !== null ? (
              <Text style={local.counter} testID="comment.form.counter">
                {left}
              </Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-label="Отправить"
            disabled={blank || sending}
            aria-disabled={blank || sending}
            onPress={() => void sendComment()}
            style={[ui.formSendButton, (blank || sending) && ui.formSendButtonDisabled]}
            testID="comment.form.send"
          >
            {sending ? (
              <HourglassIcon color={theme_current_set.colors.white} />
            ) : (
              <PlaneIcon color={theme_current_set.colors.white} />
            )}
          </Pressable>
        </View>

        <Text style={local.hint}>Нажмите кнопочку для отправки</Text>

        {error !== null ? (
          <View style={[ui.errorContainer, local.error]} testID="comment.form.error">
            <WarningIcon color={theme_current_set.colors.danger} />
            <Text role="alert" style={ui.errorText}>
              {error}
            </Text>
            <Text
              role="button"
              aria-label="Закрыть"
              onPress={() => setError(null)}
              style={local.errorClose}
              testID="comment.form.error.close"
            >
              ✕
            </Text>
          </View>
        ) : null}

        {sending ? (
          <View style={local.overlay} testID="comment.form.sending">
            <PlaneIcon color={theme_current_set.colors.tab_color_active} size={28} />
            <Text style={local.overlayText}>Отправка...</Text>
          </View>
        ) : null}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const c = theme_current_set.colors;

const local = StyleSheet.create({
  replyTo: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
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
