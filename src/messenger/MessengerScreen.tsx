import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { UserRecord } from '@/api/startup';
import { SEARCH_MAX } from '@/lib/searchText';
import { dialogs } from '@/platform/dialogs';

import { CallButtons } from './calls/CallButtons';
import { CallAudio, CallPanel } from './calls/CallPanel';
import { useCallContext, useCalls } from './calls/useCalls';
import { conversationTime } from './data/replies';
import { useMessengerData } from './data/useMessengerData';
import { usePatternSetup } from './gesture/patternSetup';
import type { GesturePoint } from './gesture/recognize';
import { isOpenError, UNKNOWN_FORMAT_TEXT, type OpenResult } from './keys/envelope';
import { KeyScanner } from './keys/KeyScanner';
import { MessengerQrCode } from './keys/MessengerQrCode';
import { safe } from './safe';
import { isMessengerSystemUiOpen } from './systemUi';
import {
  extractAccountId,
  request,
  useMessengerSocket,
  type MessengerConversation,
  type MessengerMessageRow,
  type MessengerProfile,
} from './transport';
import { SOCKET_OPEN } from './transport/socket';
import { pickMessengerPhoto } from './photo';

export type MessengerScreenProps = {
  visible?: boolean;
  user: UserRecord;
  /** The signed-in messenger account, when the gate has settled it. */
  accountId?: string;
  onClose(): void;
  onAudioCallStateChange?(active: boolean): void;
  unlockPattern?: GesturePoint[];
  onUnlockPatternSaved?(pattern: GesturePoint[] | undefined): void;
};

const IMAGE_MIMES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// The server writes "дд.мм.гггг чч:мм" on its own clock, or an ISO date-time.
function formatDateTime(value: unknown): string {
  const s = text(value);
  if (!s) return 'Недавно';
  const t = conversationTime(s);
  return Number.isNaN(t) ? s : new Date(t).toLocaleString('ru-RU');
}

function formatTime(value: unknown): string {
  const s = text(value);
  const t = conversationTime(s);
  return Number.isNaN(t)
    ? s
    : new Date(t).toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit' });
}

function Button({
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

function Input(props: {
  value: string;
  onChangeText(v: string): void;
  placeholder: string;
  maxLength?: number;
  testID?: string;
}) {
  return <TextInput {...props} autoCapitalize="none" placeholderTextColor="#8a8a8a" style={styles.input} />;
}

function unreadBadge(value: unknown): string | undefined {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n <= 0) return undefined;
  return n > 99 ? '99+' : String(n);
}

function ConversationRow({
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
  if (isOpenError(content)) return <Text style={styles.bubbleText}>{text(content.text)}</Text>;
  if (content.type === 'text') return <Text style={styles.bubbleText}>{text(content.text)}</Text>;
  if (content.type === 'image') {
    const mime = text(content.mime).toLowerCase();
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
  return <Text style={styles.bubbleText}>{UNKNOWN_FORMAT_TEXT}</Text>;
}

type BubbleProps = {
  row: MessengerMessageRow;
  own: boolean;
  /** Changes when the keys change, so the row is opened again. */
  keysVersion: string;
  decrypt(row: MessengerMessageRow): OpenResult;
  onHold(row: MessengerMessageRow): void;
};

/** One message; drawn again only when its row, side or the keys change. */
const Bubble = memo(function Bubble({ row, own, decrypt, onHold }: BubbleProps) {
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

/** The hidden messenger: a full-screen layer with one view at a time. */
export function MessengerScreen({
  visible = true,
  user,
  accountId,
  onClose,
  onAudioCallStateChange,
  unlockPattern,
  onUnlockPatternSaved,
}: MessengerScreenProps) {
  const userAccountId = useMemo(() => accountId ?? extractAccountId(user), [accountId, user]);
  const [state, data] = useMessengerData({ userAccountId });
  const setup = usePatternSetup(data.keyring, onUnlockPatternSaved);
  const [composer, setComposer] = useState('');
  const composerRef = useRef('');
  useEffect(() => {
    composerRef.current = composer;
  });
  const sending = useRef(false);
  const picking = useRef(false);
  // The switch and the saved profile live here until the next start-up.
  const [localProfile, setLocalProfile] = useState<MessengerProfile | undefined>(undefined);
  const profile = localProfile ?? state.profile;

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active' && !isMessengerSystemUiOpen()) onCloseRef.current();
    });
    return () => sub.remove();
  }, []);

  const [callView, calls, callHooks] = useCalls();
  const socket = useMessengerSocket({
    ready: !state.loading,
    conversations: state.conversations,
    openChat: state.openChat ?? null,
    hooks: {
      loadCurrentMessages: () => data.reloadOpenChat(),
      refreshConversations: () => data.refreshConversations(),
      isSystemUiOpen: isMessengerSystemUiOpen,
      ...callHooks,
    },
  });
  useCallContext(calls, {
    send: socket.send,
    socketOpen: socket.socket?.readyState === SOCKET_OPEN,
    healthy: socket.healthy,
    confirmed: socket.confirmed,
    openChat: state.openChat ?? null,
    secretKey: data.keyring.record?.secretKey,
    peers: data.keyring.peers,
    onAudioCallStateChange,
  });

  const sendText = useCallback(() => {
    const typed = composerRef.current.trim();
    if (!typed || sending.current) return;
    sending.current = true;
    setComposer('');
    void safe(async () => {
      try {
        await data.sendPayload({ type: 'text', text: typed });
      } catch (e) {
        // The typed text comes back unless something new was typed meanwhile.
        if (composerRef.current === '') setComposer(typed);
        throw e;
      }
    }).finally(() => {
      sending.current = false;
    });
  }, [data]);

  const sendImage = useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    void safe(async () => {
      const photo = await pickMessengerPhoto();
      if (!photo) return;
      await data.sendPayload({ type: 'image', mime: photo.mime, data: photo.base64 });
    }).finally(() => {
      picking.current = false;
    });
  }, [data]);

  const saveProfile = () =>
    safe(async () => {
      const reply = await request<MessengerProfile>('/profile', 'PUT', {
        login: state.login === '' ? null : state.login,
        discoverable: profile?.discoverable === true,
      });
      if (reply && typeof reply === 'object') setLocalProfile(reply);
      dialogs.alert('Готово', 'Профиль сохранён');
    });

  const onHold = useCallback((row: MessengerMessageRow) => data.confirmLocalMessageDelete(row), [data]);
  const decrypt = useCallback((row: MessengerMessageRow) => data.decrypt(row), [data]);
  const keysVersion = state.peerIds.join(',');

  const canvasPoint = (e: GestureResponderEvent): GesturePoint => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  let body: ReactNode;
  if (state.loading) {
    body = <Text style={styles.text}>Загрузка…</Text>;
  } else if (state.scanning) {
    body = (
      <View style={styles.fill}>
        <Text style={styles.text}>Сканируйте QR-код другого устройства</Text>
        <View style={styles.fill}>
          <KeyScanner onCode={(code) => void data.onScanned(code)} />
        </View>
        <Button dark title="Назад" onPress={data.closeScanner} />
      </View>
    );
  } else if (state.qr !== undefined) {
    body = (
      <View style={styles.center}>
        <Text style={styles.text}>Отсканируйте этот код на устройстве собеседника</Text>
        <View style={styles.qrFrame} testID="messenger.qr">
          <MessengerQrCode value={state.qr} size={250} />
        </View>
        <Button title="Готово" onPress={data.closeQr} />
      </View>
    );
  } else if (setup.step) {
    body = (
      <View>
        <Text style={styles.title}>
          {setup.step === 'create' ? 'Нарисуйте графический ключ' : 'Повторите графический ключ'}
        </Text>
        <Text style={styles.text}>
          Нарисуйте символ одним непрерывным движением. После сохранения его можно будет нарисовать в любом
          месте приложения.
        </Text>
        <View
          testID="messenger.pattern.canvas"
          style={styles.canvas}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={(e) => setup.patternCanvasStart(canvasPoint(e))}
          onResponderMove={(e) => setup.patternCanvasMove(canvasPoint(e))}
          onResponderRelease={() => setup.patternCanvasEnd()}
          onResponderTerminate={() => setup.patternCanvasCancel()}
        >
          {setup.points.map((p, i) => (
            <View key={i} pointerEvents="none" style={[styles.dot, { left: p.x - 5, top: p.y - 5 }]} />
          ))}
        </View>
        {setup.hint ? <Text style={styles.text}>{setup.hint}</Text> : null}
        <Button dark title="Очистить рисунок" onPress={setup.clearDrawing} />
        <Button dark title="Отмена" onPress={setup.cancelPatternSetup} />
      </View>
    );
  } else if (state.openChat) {
    const chat = state.openChat;
    const subscribed = socket.confirmed[String(chat.id)] === true;
    const online = socket.presence[String(chat.id)] === true;
    let status: string;
    let statusStyle = styles.offline;
    if (socket.healthy && subscribed) {
      status = `Подключено · собеседник ${online ? 'онлайн' : 'офлайн'}`;
      statusStyle = styles.online;
    } else if (socket.healthy) {
      status = `Сигналинг подключён · подписка на диалог…${socket.status ? ` (${socket.status})` : ''}`;
    } else {
      status = `Нет соединения · ${socket.status || 'собеседник офлайн'}`;
    }
    body = (
      <View style={styles.fill}>
        <Pressable accessibilityRole="link" onPress={() => data.closeChat()}>
          <Text style={styles.link}>‹ Диалоги</Text>
        </Pressable>
        <Text style={styles.title}>{text(chat.peer_name) || `Диалог ${text(chat.id)}`}</Text>
        <CallButtons
          enabled={socket.healthy && subscribed && !callView.call}
          onCall={(media) => void calls.startCall(media)}
        />
        <Text style={statusStyle} testID="messenger.status">
          {status}
        </Text>
        <Text style={styles.muted}>Удерживайте сообщение, чтобы удалить его только у себя.</Text>
        <CallPanel view={callView} calls={calls} />
        <ScrollView style={styles.fill} testID="messenger.messages">
          {state.messages.map((row) => (
            <Bubble
              key={text(row.id)}
              row={row}
              own={state.accountId !== undefined && text(row.sender_id) === state.accountId}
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
            onPress={sendImage}
            style={styles.iconButton}
          >
            <Text style={styles.buttonText}>＋</Text>
          </Pressable>
          <TextInput
            testID="messenger.composer"
            multiline
            value={composer}
            onChangeText={setComposer}
            placeholder="Сообщение"
            placeholderTextColor="#8a8a8a"
            style={[styles.input, styles.composerInput]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            onPress={sendText}
            style={styles.iconButton}
          >
            <Text style={styles.buttonText}>➤</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    const discoverable = profile?.discoverable === true;
    body = (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        testID="messenger.home"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void data.refreshConversationList()}
          />
        }
      >
        <Text style={styles.online}>
          Ключи не отправляются на сервер. Подтвердите ключ собеседника лично через QR.
        </Text>
        {state.accountId ? null : (
          <Text style={styles.text}>
            Не удалось получить ID аккаунта. Профиль доступен, но обмен ключами и отправка сообщений пока
            недоступны.
          </Text>
        )}
        <Button dark title="Показать мой QR-ключ" onPress={() => void data.showMyQr()} />
        <Button dark title="Сканировать ключ собеседника" onPress={() => void data.scanKey()} />
        <Button
          dark
          title={unlockPattern ? 'Изменить графический ключ' : 'Установить графический ключ'}
          onPress={setup.beginPatternSetup}
        />
        {unlockPattern ? (
          <Button dark title="Удалить графический ключ" onPress={() => void setup.removePattern()} />
        ) : null}
        <Text style={styles.label}>Логин для поиска</Text>
        <Input
          value={state.login}
          onChangeText={data.setLogin}
          placeholder="например anna_k"
          testID="messenger.login"
        />
        <Pressable
          accessibilityRole="switch"
          accessibilityState={{ checked: discoverable }}
          style={styles.switchRow}
          onPress={() => setLocalProfile({ ...(profile ?? {}), discoverable: !discoverable })}
        >
          <Text style={styles.text}>Разрешить поиск по логину</Text>
          <Text style={discoverable ? styles.online : styles.offline}>{discoverable ? 'ВКЛ' : 'ВЫКЛ'}</Text>
        </Pressable>
        <Button title="Сохранить профиль" onPress={() => void saveProfile()} />
        <Text style={styles.heading}>Найти собеседника</Text>
        <Input
          value={state.searchText}
          onChangeText={data.setSearchText}
          placeholder="логин"
          maxLength={SEARCH_MAX}
          testID="messenger.search"
        />
        <Button dark title="Найти" onPress={() => void data.search()} />
        {state.hit ? (
          <View style={styles.card}>
            <Text style={styles.text}>
              {text(state.hit.display_name)} · @{text(state.hit.login)}
            </Text>
            <Button title="Открыть диалог" onPress={() => void data.startChat()} />
          </View>
        ) : null}
        <Text style={styles.heading}>Последние диалоги</Text>
        {state.conversations.length === 0 ? (
          <Text style={styles.muted}>Диалогов пока нет. Потяните список вниз, чтобы обновить.</Text>
        ) : (
          state.conversations.map((chat) => (
            <ConversationRow
              key={text(chat.id)}
              chat={chat}
              online={socket.presence[String(chat.id)] === true}
              unread={state.unread[String(chat.id)]}
              onOpen={(c) => void data.openChat(c)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <>
      <CallAudio view={callView} />
      <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
        <View style={styles.page} testID="messenger.screen">
          <View style={styles.header}>
            <Text style={styles.headerTitle}>Мессенджер</Text>
            <Pressable accessibilityRole="button" onPress={onClose}>
              <Text style={styles.link}>Закрыть</Text>
            </Pressable>
          </View>
          {body}
        </View>
      </Modal>
    </>
  );
}

// Fixed colours of the messenger's own: the same in the light and the dark theme.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0b0b0d', padding: 12 },
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  headerTitle: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', marginVertical: 6 },
  heading: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', marginTop: 16 },
  label: { color: '#bdbdbd', marginTop: 12 },
  text: { color: '#e0e0e0', marginVertical: 4 },
  muted: { color: '#8a8a8a', marginVertical: 2 },
  online: { color: '#3ec46d', marginHorizontal: 4 },
  offline: { color: '#8a8a8a', marginHorizontal: 4 },
  link: { color: '#e0a458', fontSize: 16, paddingVertical: 4 },
  button: { borderRadius: 8, padding: 12, marginTop: 8, alignItems: 'center', width: '100%' },
  buttonAccent: { backgroundColor: '#c0733a' },
  buttonDark: { backgroundColor: '#2a2a2a' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  input: { color: '#ffffff', backgroundColor: '#2a2a2a', borderRadius: 8, padding: 10, marginTop: 6 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  card: { backgroundColor: '#1c1c1f', borderRadius: 8, padding: 10, marginTop: 8 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#222' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: { color: '#ffffff', flexShrink: 1 },
  badge: { backgroundColor: '#c0733a', borderRadius: 10, paddingHorizontal: 6, marginLeft: 4 },
  badgeText: { color: '#ffffff', fontSize: 12 },
  qrFrame: { backgroundColor: '#ffffff', padding: 16, marginVertical: 12 },
  canvas: { width: '100%', height: 300, overflow: 'hidden', backgroundColor: '#1c1c1f', borderRadius: 8 },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: '#e0a458' },
  bubble: { maxWidth: '88%', borderRadius: 10, padding: 8, marginVertical: 3 },
  bubbleOwn: { alignSelf: 'flex-end', backgroundColor: '#6b4a2b' },
  bubblePeer: { alignSelf: 'flex-start', backgroundColor: '#333338' },
  bubbleText: { color: '#ffffff' },
  bubbleTime: { color: '#cfcfcf', fontSize: 10, marginTop: 2 },
  photo: { width: 230, height: 230 },
  composer: { flexDirection: 'row', alignItems: 'flex-end' },
  composerInput: { flex: 1, maxHeight: 100 },
  iconButton: { padding: 10 },
});
