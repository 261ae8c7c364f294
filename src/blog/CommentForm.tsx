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
import { theme_current_set, ui } from '@/theme';
import {
  ComposerAvatar,
  ComposerError,
  ComposerField,
  ComposerHint,
  ComposerSending,
  fitsLimit,
  takeSendKey,
  type ComposerKeyPress,
} from '@/widgets/composer';

import { type ReplyTarget } from './commentRules';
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

/** Writes a comment on the post, or a reply to the comment being answered. */
export function CommentForm({ post, reply, reload, cancelReply }: CommentFormProps) {
  const user = useContext(UserContext);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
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
          <ComposerField
            inputRef={input}
            value={text}
            onChangeText={change}
            placeholder={replying ? 'Написать ответ...' : 'Написать комментарий...'}
            sending={sending}
            onSubmit={() => void sendComment()}
            onKeyPress={keyPress}
            testID="comment.form"
          />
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

        <ComposerHint>Нажмите кнопочку для отправки</ComposerHint>

        <ComposerError
          error={error}
          icon={<WarningIcon color={theme_current_set.colors.danger} />}
          onClose={() => setError(null)}
          testID="comment.form"
        />

        <ComposerSending
          sending={sending}
          icon={<PlaneIcon color={theme_current_set.colors.tab_color_active} size={28} />}
          testID="comment.form"
        />
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  replyTo: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
});
