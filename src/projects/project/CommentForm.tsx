/*
 * Writes a comment on a project, or a reply when `reply` carries a usable comment id. The draft,
 * the error and the sending state are kept here, while the reply target belongs to the parent and
 * is dropped through `cancelReply`. A send checks the text, calls one of two requests, and on
 * success clears the field, starts the parent's reload and leaves the reply. On failure the draft
 * stays, with the reason shown below it.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { addProjectComment, sendProjectSubComment } from '@/api/projects';
import type { Id } from '@/api/request';
import { UserContext } from '@/core/contexts';
import { theme_current_set } from '@/theme';
import { COMMENT_LIMIT, ComposerError, ComposerSend } from '@/widgets/composer';

import type { ReplyTarget } from './activityRules';
import { Avatar } from './Avatar';
import { composerLook } from './composerLook';

const colors = theme_current_set.colors;

const FOCUS_DELAY_MS = 100;

/**
 * An id that is undefined, null, '' or 0 means no target, so the text goes out as a new comment.
 */
const hasTarget = (reply: ReplyTarget | undefined) =>
  reply?.comment_id !== undefined &&
  reply.comment_id !== null &&
  reply.comment_id !== '' &&
  reply.comment_id !== 0;

type CommentFormProps = {
  reply: ReplyTarget;
  /**
   * May return a promise; `sendComment` waits for it after leaving the reply.
   */
  reload: () => Promise<void> | void;
  cancelReply: () => void;
  project?: { last_id?: Id };
};

/** The composer of the activity page: a new comment, or a reply in the target's thread. */
export function CommentForm({ reply, reload, cancelReply, project }: CommentFormProps) {
  const user = useContext(UserContext);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // Kept apart from the text, so hiding the error on typing or closing need not erase the message.
  const [errorShown, setErrorShown] = useState(false);
  // Guards against a double press. `sending` changes only with the next render, so two presses in
  // one go would both read false; the ref is already true for the second.
  const sendingRef = useRef(false);
  const input = useRef<TextInput>(null);
  const answering = hasTarget(reply);

  // The field takes the focus each time a reply is chosen (another one in the same thread
  // too: each choice is a new target), also when the form opens with one.
  useEffect(() => {
    if (!answering) return;
    // The cleanup cancels a waiting timer, so quick choices of several targets end in one focus,
    // and none comes after the form is gone.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [answering, reply]);

  const showError = (message: string) => {
    setError(message);
    setErrorShown(true);
  };

  const sendComment = async () => {
    if (sendingRef.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      showError('Введите комментарий');
      return;
    }
    const projectId = project?.last_id;
    // Without a project id nothing is sent and the draft stays in the field.
    if (projectId === undefined) return;
    sendingRef.current = true;
    setSending(true);
    setErrorShown(false);
    // Both are filled by the callbacks of the request and read once its await has ended.
    let sent = false;
    let failure = '';
    const onFail = (message: string) => {
      failure = message;
    };
    if (hasTarget(reply)) {
      // `hasTarget` returns a plain boolean, which does not narrow the type, hence the cast.
      await sendProjectSubComment(projectId, reply.comment_id as Id, trimmed, () => (sent = true), onFail);
    } else {
      await addProjectComment(trimmed, projectId, () => (sent = true), onFail);
    }
    // Released before the reload, so the next comment need not wait for the list to be fetched.
    sendingRef.current = false;
    setSending(false);
    if (sent) {
      setText('');
      // The reply is left at once, not once the reload has ended.
      const reloading = reload();
      cancelReply();
      await reloading;
    } else {
      // A failure without a message of its own gets the general text.
      showError(failure || 'Ошибка отправки');
    }
  };

  // Text of spaces alone blocks the button too, by the same trim that `sendComment` uses.
  const empty = text.trim() === '';
  return (
    <View style={own.form} testID="project.activity.form">
      {answering ? (
        <View style={own.replyLine}>
          <Text style={own.replyText} testID="project.activity.form.reply">
            💬 Ответ: {reply.name ?? ''}
          </Text>
          <Pressable role="button" onPress={cancelReply} testID="project.activity.form.cancel">
            <Text style={own.cancel}>✕ Отмена</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={own.row}>
        <Avatar path={user?.avatar} size={34} />
        <TextInput
          ref={input}
          style={[composerLook.field, own.input]}
          value={text}
          onChangeText={(value) => {
            // Any edit hides the previous error.
            setText(value);
            setErrorShown(false);
          }}
          placeholder={answering ? 'Написать ответ...' : 'Написать комментарий...'}
          placeholderTextColor={colors.gray_color}
          multiline
          maxLength={COMMENT_LIMIT}
          editable={!sending}
          testID="project.activity.form.input"
        />
        <ComposerSend
          blocked={empty || sending}
          onPress={() => void sendComment()}
          style={own.send}
          blockedStyle={own.disabled}
          testID="project.activity.form"
        >
          <Text style={own.sendIcon}>{sending ? '⏳' : '➤'}</Text>
        </ComposerSend>
      </View>
      <ComposerError
        error={errorShown ? error : null}
        icon={<Text>⚠️</Text>}
        onClose={() => setErrorShown(false)}
        testID="project.activity.form"
      />
    </View>
  );
}

const own = StyleSheet.create({
  form: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  replyLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  replyText: { color: colors.button, fontWeight: '600' },
  cancel: { color: colors.gray_color },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { minHeight: 40 },
  send: { padding: 10, borderRadius: 20, backgroundColor: colors.button },
  disabled: { opacity: 0.4 },
  sendIcon: { color: '#fff', fontSize: 16 },
});
