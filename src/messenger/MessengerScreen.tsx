/*
 * Shows the messenger as a full-screen modal whose body follows the data hook's state, and keeps
 * the composer text, the locally changed profile and the flags against overlapping sends. Control
 * runs in a circle: conversations and the open chat feed the socket, and socket events come back
 * as reloads or as call frames. The call hooks go into the socket, so the controller is created
 * before it and receives the socket's send function, its health and the keys afterwards through
 * the call context. User actions run through `safe`, and each send flag is released in a
 * `finally`.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Modal, Pressable, Text, View } from 'react-native';

import type { UserRecord } from '@/api/startup';
import { dialogs } from '@/platform/dialogs';

import { CallAudio } from './calls/CallPanel';
import { useCallContext, useCalls } from './calls/useCalls';
import { useMessengerData } from './data/useMessengerData';
import { usePatternSetup } from './gesture/patternSetup';
import type { GesturePoint } from './gesture/recognize';
import { pickMessengerPhoto } from './photo';
import { safe } from './safe';
import { isMessengerSystemUiOpen } from './systemUi';
import {
  extractAccountId,
  request,
  useMessengerSocket,
  type MessengerMessageRow,
  type MessengerProfile,
} from './transport';
import { SOCKET_OPEN } from './transport/socket';
import { ChatView } from './views/ChatView';
import { HomeView } from './views/HomeView';
import { MyKeyView } from './views/MyKeyView';
import { PatternSetupView } from './views/PatternSetupView';
import { ScanView } from './views/ScanView';
import { styles } from './views/styles';

/**
 * Setting `visible` to false hides only the Modal. The component stays mounted, so its hooks and
 * CallAudio go on running behind it.
 */
export type MessengerScreenProps = {
  visible?: boolean;
  user: UserRecord;
  onClose(): void;
  onAudioCallStateChange?(active: boolean): void;
  unlockPattern?: GesturePoint[];
  onUnlockPatternSaved?(pattern: GesturePoint[] | undefined): void;
};

/**
 * The hidden messenger: a full-screen layer with one view at a time. This file
 * wires the state (data, socket, calls, gesture set-up) to the views; each view
 * lives in views/.
 */
export function MessengerScreen({
  visible = true,
  user,
  onClose,
  onAudioCallStateChange,
  unlockPattern,
  onUnlockPatternSaved,
}: MessengerScreenProps) {
  const userAccountId = useMemo(() => extractAccountId(user), [user]);
  const [state, data] = useMessengerData({ userAccountId, platformUserId: user?.last_id });
  const setup = usePatternSetup(data.keyring, onUnlockPatternSaved);
  const [composer, setComposer] = useState('');
  // Mirrors the composer so that `sendText` can read the current text without being rebuilt on
  // each keystroke, and can see after a failed send whether something new was typed.
  const composerRef = useRef('');
  useEffect(() => {
    composerRef.current = composer;
  });
  // Refs rather than state: a ref changes at once, so a second press before the next render
  // already finds the flag set.
  const sending = useRef(false);
  const picking = useRef(false);
  // The switch and the saved profile live here until the next start-up.
  const [localProfile, setLocalProfile] = useState<MessengerProfile | undefined>(undefined);
  // The local copy wins from the first edit or saved reply onwards, so a later change of
  // `state.profile` no longer shows here.
  const profile = localProfile ?? state.profile;

  // The AppState listener below subscribes once, on mount. Reading the handler through this ref
  // lets it call the latest `onClose` without subscribing again.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      // Any state other than "active" closes the messenger, "inactive" included. System dialogs
      // that the messenger opened itself are excepted, because they can take the app out of
      // "active" in the middle of a call or a photo pick.
      if (next !== 'active' && !isMessengerSystemUiOpen()) onCloseRef.current();
    });
    return () => sub.remove();
  }, []);

  // Has to come before the socket, because `callHooks` is spread into the socket's hooks.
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
  // Closes the loop with the socket: only now do its send function and health exist, so the
  // controller gets them here and not when it is created.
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
    // Text of nothing but spaces trims to nothing and is not sent; "  hi " goes out as "hi". A
    // press during a running send is dropped, not queued.
    if (!typed || sending.current) return;
    sending.current = true;
    // The field is reset before the send finishes, so what is typed meanwhile belongs to the next
    // message.
    setComposer('');
    void safe(async () => {
      try {
        await data.sendPayload({ type: 'text', text: typed });
      } catch (e) {
        // The typed text comes back unless something new was typed meanwhile.
        if (composerRef.current === '') setComposer(typed);
        // Thrown again so that `safe` still receives the failure after the text was put back.
        throw e;
      }
    }).finally(() => {
      sending.current = false;
    });
  }, [data]);

  const sendImage = useCallback(() => {
    // The flag covers the picker and the send that follows, so a second picker cannot open until
    // the first photo has gone out or failed.
    if (picking.current) return;
    picking.current = true;
    void safe(async () => {
      const photo = await pickMessengerPhoto();
      // Without a photo there is nothing to send; the `finally` below still releases the flag.
      if (!photo) return;
      await data.sendPayload({ type: 'image', mime: photo.mime, data: photo.base64 });
    }).finally(() => {
      picking.current = false;
    });
  }, [data]);

  const saveProfile = () =>
    safe(async () => {
      // `discoverable` goes out as a strict boolean: a missing profile or an unset field is sent
      // as false.
      const reply = await request<MessengerProfile>('/profile', 'PUT', {
        login: state.login === '' ? null : state.login,
        discoverable: profile?.discoverable === true,
      });
      // A reply that is no object leaves the profile on screen as it is. The alert follows either
      // way, but not after a failed request, which throws before this line.
      if (reply && typeof reply === 'object') setLocalProfile(reply);
      dialogs.alert('Готово', 'Профиль сохранён');
    });

  const onHold = useCallback((row: MessengerMessageRow) => data.confirmLocalMessageDelete(row), [data]);
  const decrypt = useCallback((row: MessengerMessageRow) => data.decrypt(row), [data]);
  // A string compares by value, so ChatView gets a new version only when the ids or their order
  // change: ids 7301 and 7302 give "7301,7302".
  const keysVersion = state.peerIds.join(',');

  // One view at a time, the first that applies.
  let body: ReactNode;
  // The order is the priority. The scanner, the QR view and the pattern set-up cover an open chat,
  // which shows again once they are closed if `state.openChat` is still set.
  if (state.loading) {
    body = <Text style={styles.text}>Загрузка…</Text>;
  } else if (state.scanning) {
    body = <ScanView onCode={(code) => void data.onScanned(code)} onBack={data.closeScanner} />;
  } else if (state.qr !== undefined) {
    body = <MyKeyView qr={state.qr} onDone={data.closeQr} />;
  } else if (setup.step) {
    body = <PatternSetupView setup={setup} />;
  } else if (state.openChat) {
    body = (
      <ChatView
        chat={state.openChat}
        messages={state.messages}
        accountId={state.accountId}
        socket={socket}
        callView={callView}
        calls={calls}
        composer={composer}
        onComposerChange={setComposer}
        onSendText={sendText}
        onSendImage={sendImage}
        onBack={() => data.closeChat()}
        keysVersion={keysVersion}
        decrypt={decrypt}
        onHold={onHold}
      />
    );
  } else {
    body = (
      <HomeView
        state={state}
        data={data}
        profile={profile}
        onProfileChange={setLocalProfile}
        onSaveProfile={() => void saveProfile()}
        unlockPattern={unlockPattern}
        setup={setup}
        presence={socket.presence}
      />
    );
  }

  // The header link and the platform's own close request, such as the back button on Android, both
  // end in `onClose`.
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
