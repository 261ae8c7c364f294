/*
 * Binds the shared comment composer to a blog post. The composer holds the text, the sending state
 * and the errors; this component supplies the rule for refusing a text, the request to make and
 * what follows a success. The reply target belongs to the parent: it decides which request is sent
 * and which texts are shown, and the form can only ask for it to be cleared through cancelReply.
 */
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { addPostComment, sendPostSubComment, type PostRecord } from '@/api/blog';
import { UserContext } from '@/core/contexts';
import { theme_current_set, ui } from '@/theme';
import { CommentComposer, storedBy, useComposer } from '@/widgets/composer';

import { type ReplyTarget } from './commentRules';
import { easeNextLayout } from './easeLayout';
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
  const input = useRef<TextInput>(null);
  // A comment_id of 0 counts as no target, just like a missing reply; the choice of request in
  // store tests the same value.
  const replying = !!reply?.comment_id;
  const targetId = reply?.comment_id;

  // Both functions get the text already trimmed, so a text of spaces alone arrives empty and is
  // refused before store runs.
  const composer = useComposer({
    refuse: (trimmed) => (trimmed ? null : 'Введите текст комментария'),
    store: (trimmed) =>
      storedBy(
        (ok, err) =>
          reply?.comment_id
            ? sendPostSubComment(post.last_id, reply.comment_id, trimmed, ok, err)
            : addPostComment({ comment: trimmed }, post.last_id, ok, err),
        'Ошибка отправки. Попробуйте снова.',
      ),
    // Runs only after a successful send; a failed one keeps both the text and the reply target for
    // another try.
    onStored: () => {
      reload();
      cancelReply();
    },
  });
  // Taken out of the composer so that the effect below depends on this function alone and not on
  // the whole composer object.
  const { fadeTo } = composer;

  // Answering a comment brings the keyboard up.
  useEffect(() => {
    // The effect is keyed by the id, so choosing the same target again while it is still set does
    // not focus the input a second time.
    if (!targetId) return;
    const timer = setTimeout(() => input.current?.focus(), 150);
    fadeTo(1, 200);
    // A change of target or an unmount within the 150 ms cancels the pending focus.
    return () => clearTimeout(timer);
  }, [targetId, fadeTo]);

  const handleCancelReply = () => {
    // Called before the state changes, so that it is already in place when the reply bar
    // disappears from the layout.
    easeNextLayout();
    cancelReply();
    composer.setText('');
  };

  const colors = theme_current_set.colors;
  return (
    <CommentComposer
      composer={composer}
      avatar={user?.avatar}
      inputRef={input}
      placeholder={replying ? 'Написать ответ...' : 'Написать комментарий...'}
      hint="Нажмите кнопочку для отправки"
      sendIcon={<PlaneIcon color={colors.white} />}
      busyIcon={<HourglassIcon color={colors.white} />}
      warningIcon={<WarningIcon color={colors.danger} />}
      sendingIcon={<PlaneIcon color={colors.tab_color_active} size={28} />}
      header={
        replying ? (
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
        ) : null
      }
      testID="comment.form"
    />
  );
}

/**
 * flexShrink lets the name part give up width when the name is long.
 */
const local = StyleSheet.create({
  replyTo: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
});
