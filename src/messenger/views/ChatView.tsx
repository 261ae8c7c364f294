/*
 * Draws one open conversation from its props and keeps no state of its own. The socket's per-chat
 * records are looked up by the chat's id, and the results feed the status line and decide whether
 * a call may be started. Messages go to Bubble in the order given and are decrypted there, while
 * typing, sending, holding and going back are reported through callbacks.
 */
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { CallButtons } from '../calls/CallButtons';
import type { CallController, CallView } from '../calls/callController';
import { CallPanel } from '../calls/CallPanel';
import type { OpenResult } from '../keys/envelope';
import type { MessengerConversation, MessengerMessageRow } from '../transport';
import { Bubble, text } from './parts';
import { statusLine } from './statusLine';
import { styles } from './styles';

export type ChatViewProps = {
  chat: MessengerConversation;
  messages: readonly MessengerMessageRow[];
  /** The own account id, when known: own bubbles stand at the right. */
  accountId: string | undefined;
  socket: {
    healthy: boolean;
    status: string;
    confirmed: Readonly<Record<string, true>>;
    presence: Readonly<Record<string, boolean>>;
  };
  callView: CallView;
  calls: CallController;
  /**
   * The field is controlled: text reported through onComposerChange has to come back in this prop
   * to stay visible.
   */
  composer: string;
  onComposerChange(value: string): void;
  onSendText(): void;
  onSendImage(): void;
  onBack(): void;
  /**
   * Handed on to each Bubble; a new value makes the memoized bubbles decrypt their rows again
   * although the rows themselves are unchanged.
   */
  keysVersion: string;
  /**
   * Keep this function and onHold the same between renders. The view renders again at each change
   * of the composer text, and new functions would then make every bubble decrypt its row anew.
   */
  decrypt(row: MessengerMessageRow): OpenResult;
  onHold(row: MessengerMessageRow): void;
};

/** One open conversation: the call controls, the connection's state, the messages and the composer. */
export function ChatView({
  chat,
  messages,
  accountId,
  socket,
  callView,
  calls,
  composer,
  onComposerChange,
  onSendText,
  onSendImage,
  onBack,
  keysVersion,
  decrypt,
  onHold,
}: ChatViewProps) {
  // The record's keys are text, hence String on the numeric id. A chat without an entry compares
  // undefined with true and so counts as not subscribed.
  const subscribed = socket.confirmed[String(chat.id)] === true;
  const online = socket.presence[String(chat.id)] === true;
  // The style below follows connected, not healthy: an open socket still waiting for this chat's
  // confirmation is drawn as offline. Calls need the same two conditions and no current call; the
  // peer's presence does not block them.
  const status = statusLine({ healthy: socket.healthy, subscribed, online, status: socket.status });
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="link" onPress={onBack}>
        <Text style={styles.link}>‹ Диалоги</Text>
      </Pressable>
      <Text style={styles.title}>{text(chat.peer_name) || `Диалог ${text(chat.id)}`}</Text>
      <CallButtons
        enabled={socket.healthy && subscribed && !callView.call}
        onCall={(media) => void calls.startCall(media)}
      />
      <Text style={status.connected ? styles.online : styles.offline} testID="messenger.status">
        {status.text}
      </Text>
      <Text style={styles.muted}>Удерживайте сообщение, чтобы удалить его только у себя.</Text>
      <CallPanel view={callView} calls={calls} />
      <ScrollView style={styles.fill} testID="messenger.messages">
        {messages.map((row) => (
          <Bubble
            key={text(row.id)}
            row={row}
            own={accountId !== undefined && text(row.sender_id) === accountId}
            keysVersion={keysVersion}
            decrypt={decrypt}
            onHold={onHold}
          />
        ))}
      </ScrollView>
      <View style={styles.composer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Фото"
          onPress={onSendImage}
          style={styles.iconButton}
        >
          <Text style={styles.buttonText}>＋</Text>
        </Pressable>
        <TextInput
          testID="messenger.composer"
          multiline
          value={composer}
          onChangeText={onComposerChange}
          placeholder="Сообщение"
          placeholderTextColor="#8a8a8a"
          style={[styles.input, styles.composerInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          onPress={onSendText}
          style={styles.iconButton}
        >
          <Text style={styles.buttonText}>➤</Text>
        </Pressable>
      </View>
    </View>
  );
}
