/*
 * Draws a call from a `CallView` snapshot and passes presses to the `CallController`; it holds no
 * call state of its own. An incoming call gets only the answer and reject buttons, any other
 * status the running controls, with the camera ones limited to video calls. The peer's sound is a
 * separate component, so it can be mounted apart from the panel.
 */
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rtc } from '@/platform/rtc';

import type { CallController, CallStatus, CallView, ShownCall } from './callController';

/**
 * Covers outgoing and running calls. An incoming call is worded in `callStateText` before this
 * table is read.
 */
const STATUS_TEXT: Record<string, string> = {
  calling: 'Вызов…',
  ringing: 'Ожидание ответа…',
  connecting: 'Соединение…',
  connected: 'Разговор',
  reconnecting: 'Восстановление связи…',
};

/**
 * The `incoming` flag is tested before the status, so a call that still carries it reads as
 * incoming whatever its status is.
 */
export function callStateText(call: ShownCall): string {
  if (call.incoming) return `Входящий ${call.media === 'video' ? 'видеозвонок' : 'аудиозвонок'}`;
  // A status missing from the table is shown as its raw name, so the line is not left blank.
  return STATUS_TEXT[call.status as CallStatus] ?? call.status;
}

/**
 * The claim depends on the platform: only on Android does the note speak of end-to-end encryption,
 * naming audio alone or audio and video by the call's media. Elsewhere it names just WebRTC's own
 * protection.
 */
function encryptionNote(call: ShownCall): string {
  if (Platform.OS !== 'android') return 'Медиапоток защищён WebRTC';
  return `Сквозное шифрование ${call.media === 'audio' ? 'аудио' : 'аудио и видео'} включено`;
}

/**
 * `disabled` blocks the press, is announced to screen readers and dims the button; `danger` only
 * changes the colour.
 */
function PanelButton({
  title,
  onPress,
  danger = false,
  disabled = false,
}: {
  title: string;
  onPress(): void;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, danger ? styles.danger : styles.dark, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The running call in the chat view: video, state, verification code and controls. */
export function CallPanel({ view, calls }: { view: CallView; calls: CallController }) {
  // Has to stay above the early return: React needs the same hooks to run on each render, with or
  // without a call.
  const window = useWindowDimensions();
  const call = view.call;
  if (!call) return null;
  const video = call.media === 'video';
  const enlarged = view.remoteEnlarged;
  // Enlarged, the video takes 52% of the window height but at most 520: a window 800 high gives
  // 416, one 1200 high would give 624 and is cut to 520. The limit takes over from a height of
  // 1000.
  const remoteHeight = enlarged ? Math.min(520, window.height * 0.52) : 220;
  // The remote video and the local preview exclude each other, and the preview also needs the
  // camera on. Its key is `localVersion`, so a new version mounts a fresh video view instead of
  // updating the old one. Several controller methods are passed directly as `onPress`, so they
  // must work without `this` and ignore the press event. While a camera switch runs, its button
  // stays visible but disabled, which keeps a second switch from being started here.
  return (
    <View style={styles.panel} testID="call.panel">
      {video && view.remoteStream ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={enlarged ? 'Уменьшить видео собеседника' : 'Увеличить видео собеседника'}
          onPress={calls.toggleRemoteEnlarged}
          style={{ height: remoteHeight }}
        >
          <rtc.VideoView stream={view.remoteStream} style={styles.fill} testID="call.remoteVideo" />
          <Text style={styles.badge}>{enlarged ? '⤡' : '⤢'}</Text>
        </Pressable>
      ) : null}
      {video && !view.remoteStream && view.localStream && !view.cameraOff ? (
        <rtc.VideoView
          key={view.localVersion}
          stream={view.localStream}
          mirror
          style={styles.preview}
          testID="call.localVideo"
        />
      ) : null}
      <Text style={styles.state} testID="call.state">
        {callStateText(call)}
      </Text>
      {view.localStream ? <Text style={styles.note}>{encryptionNote(call)}</Text> : null}
      {view.verificationCode ? (
        <Text style={styles.code} testID="call.code">
          {`Код проверки: ${view.verificationCode} · сверьте его с собеседником`}
        </Text>
      ) : null}
      {call.incoming ? (
        <View style={styles.row}>
          <PanelButton title="Принять" onPress={() => void calls.answerCall()} />
          <PanelButton danger title="Отклонить" onPress={calls.rejectCall} />
        </View>
      ) : (
        <View style={[styles.row, styles.wrap]}>
          <PanelButton
            title={view.muted ? 'Включить микрофон' : 'Выключить микрофон'}
            onPress={calls.toggleMute}
          />
          {video ? (
            <PanelButton
              title={view.cameraOff ? 'Включить камеру' : 'Выключить камеру'}
              onPress={calls.toggleCamera}
            />
          ) : null}
          {video && !view.cameraOff && calls.hasOtherCamera(view) ? (
            <PanelButton
              title={view.switchingCamera ? 'Переключение…' : 'Сменить камеру'}
              disabled={view.switchingCamera}
              onPress={() => void calls.switchCamera()}
            />
          ) : null}
          <PanelButton
            title={view.speakerOn ? 'Обычный звук' : 'Громкая связь'}
            onPress={calls.toggleSpeaker}
          />
          <PanelButton danger title="Завершить" onPress={calls.endCall} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#1c1c1f', borderRadius: 8, padding: 8, marginVertical: 6 },
  fill: { flex: 1, backgroundColor: '#000000', borderRadius: 6, overflow: 'hidden' },
  preview: { height: 150, backgroundColor: '#000000', borderRadius: 6, overflow: 'hidden' },
  badge: { position: 'absolute', right: 8, top: 6, color: '#ffffff', fontSize: 18 },
  state: { color: '#ffffff', fontWeight: 'bold', marginTop: 6 },
  note: { color: '#3ec46d', marginTop: 2 },
  code: { color: '#e0e0e0', marginTop: 2 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  wrap: { flexWrap: 'wrap' },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', flexGrow: 1 },
  dark: { backgroundColor: '#2a2a2a' },
  danger: { backgroundColor: '#b3261e' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});

/** The peer's sound, kept outside the messenger's layer so that it goes on while the layer is hidden. */
export function CallAudio({ view }: { view: CallView }) {
  // Without a call the output gets null, even if the view still carries a remote stream, so sound
  // cannot outlast the call.
  return <rtc.AudioOutput stream={view.call ? view.remoteStream : null} />;
}
