/*
 * Turns loosely typed API values into display text and draws the controls, rows and bubbles shared
 * by the views. The helpers accept unknown and fall back to an empty string, a fixed word, the
 * original text or no badge, so the components need no type checks of their own. A bubble decrypts
 * its row while rendering and passes the result on to be shown as text, a picture or a notice.
 */
import { memo } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { conversationTime } from '../data/replies';
import { isOpenError, UNKNOWN_FORMAT_TEXT, type OpenResult } from '../keys/envelope';
import type { MessengerConversation, MessengerMessageRow } from '../transport';
import { styles } from './styles';

/** The small pieces the messenger's views are made of. */

const IMAGE_MIMES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/**
 * Null, undefined, booleans and objects become an empty string, never "null" or "[object Object]".
 * Callers rely on that to supply a fallback with ||; the number 0 becomes "0" and is kept.
 */
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// The server writes "дд.мм.гггг чч:мм" on its own clock, or an ISO date-time.
export function formatDateTime(value: unknown): string {
  const s = text(value);
  if (!s) return 'Недавно';
  // NaN marks text that cannot be read as a time; the text itself is then shown, as with "вчера",
  // instead of "Invalid Date".
  const t = conversationTime(s);
  return Number.isNaN(t) ? s : new Date(t).toLocaleString('ru-RU');
}

/**
 * Gives hours and minutes only: "05.03.2026 12:07" becomes "12:07". Text that is no time comes
 * back unchanged, without the "Недавно" that formatDateTime uses for an empty value.
 */
export function formatTime(value: unknown): string {
  const s = text(value);
  const t = conversationTime(s);
  return Number.isNaN(t)
    ? s
    : new Date(t).toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit' });
}

export function Button({
  title,
  onPress,
  dark = false,
  testID,
}: {
  title: string;
  onPress(): void;
  dark?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, dark ? styles.buttonDark : styles.buttonAccent]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export function Input(props: {
  value: string;
  onChangeText(v: string): void;
  placeholder: string;
  maxLength?: number;
  testID?: string;
}) {
  // The spread stands first, so the fixed settings win over props of the same name.
  return <TextInput {...props} autoCapitalize="none" placeholderTextColor="#8a8a8a" style={styles.input} />;
}

/**
 * Anything but a finite number counts as 0, and 0 or less gives undefined, which leaves the badge
 * out of the row. 99 is shown as it is, 100 as "99+".
 */
export function unreadBadge(value: unknown): string | undefined {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n <= 0) return undefined;
  return n > 99 ? '99+' : String(n);
}

export function ConversationRow({
  chat,
  online,
  unread,
  onOpen,
}: {
  chat: MessengerConversation;
  online: boolean;
  unread: unknown;
  onOpen(chat: MessengerConversation): void;
}) {
  // A missing or empty name falls back to the peer's account id, not the chat's.
  const name = text(chat.peer_name) || `Пользователь ${text(chat.peer_id)}`;
  const badge = unreadBadge(unread);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`messenger.chat.${text(chat.id)}`}
      style={styles.row}
      onPress={() => onOpen(chat)}
    >
      <View style={styles.rowLine}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={online ? styles.online : styles.offline}>{online ? 'онлайн' : 'офлайн'}</Text>
        {badge ? (
          <View style={styles.badge} testID="messenger.chat.badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.muted}>{formatDateTime(chat.updated_at)}</Text>
    </Pressable>
  );
}

function BubbleContent({ content }: { content: OpenResult }) {
  // Errors are sorted out first, since the checks below read the type of an opened message. The
  // error's own text takes the message's place in the bubble.
  if (isOpenError(content)) return <Text style={styles.bubbleText}>{text(content.text)}</Text>;
  if (content.type === 'text') return <Text style={styles.bubbleText}>{text(content.text)}</Text>;
  if (content.type === 'image') {
    // Lower-cased because the set holds lower-case names: "image/PNG" would otherwise miss.
    const mime = text(content.mime).toLowerCase();
    // Missing data becomes an empty string, which the pattern refuses because it needs at least
    // one character.
    const data = text(content.data);
    // Only the picture formats reach a data address; the Base64 alphabet only.
    if (IMAGE_MIMES.has(mime) && /^[A-Za-z0-9+/=\s]+$/.test(data)) {
      return (
        <Image
          accessibilityLabel="Фото"
          testID="messenger.bubble.image"
          source={{ uri: `data:${mime};base64,${data}` }}
          style={styles.photo}
          resizeMode="contain"
        />
      );
    }
  }
  // Reached by unknown types and also by images whose format or data did not pass, so the bubble
  // is not left empty.
  return <Text style={styles.bubbleText}>{UNKNOWN_FORMAT_TEXT}</Text>;
}

export type BubbleProps = {
  /**
   * Compared by identity, so a changed message has to arrive as a new object; a row altered in
   * place would not be drawn again.
   */
  row: MessengerMessageRow;
  own: boolean;
  /** Changes when the keys change, so the row is opened again. */
  keysVersion: string;
  /**
   * Runs during rendering, so it must return its result directly, not as a promise. The memo
   * compares this function and onHold as well.
   */
  decrypt(row: MessengerMessageRow): OpenResult;
  onHold(row: MessengerMessageRow): void;
};

/** One message; drawn again only when its row, side or the keys change. */
export const Bubble = memo(function Bubble({ row, own, decrypt, onHold }: BubbleProps) {
  // keysVersion only takes part in the comparison.
  const content = decrypt(row);
  return (
    <Pressable
      testID="messenger.bubble"
      delayLongPress={450}
      onLongPress={() => onHold(row)}
      style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePeer]}
    >
      <BubbleContent content={content} />
      <Text style={styles.bubbleTime}>{formatTime(row.created_at)}</Text>
    </Pressable>
  );
});
