/*
 * Connects the shared composer to the order chat. It supplies the rules for refusing a text, turns
 * the callback-style onSend into the promise the composer waits for, and passes the chat's icons
 * and wording. The draft and the sending state live in useComposer; this component adds only the
 * user's avatar from context.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { UserContext } from '@/core/contexts';
import { log } from '@/lib/log';
import { theme_current_set } from '@/theme';
import { COMMENT_LIMIT, CommentComposer, fitsLimit, useComposer } from '@/widgets/composer';

import { InvoiceIcon } from '../invoiceIcons';

const c = theme_current_set.colors;

export const EMPTY_TEXT = 'Введите текст комментария';
/**
 * The number comes from the shared limit, so the message stays right if that limit changes.
 */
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
  const composer = useComposer({
    // Returns the text to show, or null to accept. Blank is tested first, so an empty text gets
    // its own message and not the one about length.
    refuse: (trimmed) => (!trimmed ? EMPTY_TEXT : fitsLimit(trimmed) ? null : TOO_LONG_TEXT),
    // Resolves with null on success and with an error text on failure. The composer waits until
    // onSend calls one of its callbacks; a promise settles once, so a later second call changes
    // nothing.
    store: (trimmed) =>
      new Promise((settled) =>
        onSend(
          trimmed,
          () => settled(null),
          (reason) => {
            // The reason goes to the log, while the user sees the general text.
            log.warn('[chat] the message was not stored', reason instanceof Error ? reason.message : reason);
            settled(SEND_FAILED_TEXT);
          },
        ),
      ),
  });

  return (
    <CommentComposer
      composer={composer}
      avatar={user?.avatar}
      placeholder="Написать комментарий..."
      hint="Нажмите на на левый край пальца"
      readOnlyWhileSending
      sendHitSlop={10}
      sendIcon={<InvoiceIcon name="send" color={c.white} />}
      busyIcon={<Text style={local.hourglass}>⏳</Text>}
      warningIcon={<InvoiceIcon name="warning" color={c.danger} />}
      sendingIcon={<InvoiceIcon name="sync" size={28} color={c.tab_color_active} />}
      testID="chat.form"
    >
      {children}
    </CommentComposer>
  );
}

const local = StyleSheet.create({
  hourglass: { fontSize: 16 },
});
