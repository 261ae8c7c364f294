/*
 * Renders the call panel and the call buttons from hand-built view objects and checks which texts
 * and controls appear and which callbacks fire. `call` and `view` build a connected outgoing video
 * call, and each test overrides just the fields it is about. The controller is a set of mocks, so
 * pressing a button never changes the view; a different state has to be rendered as a different
 * view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeStream, FakeTrack } from '@/platform/rtc/double';

import { CallButtons } from './CallButtons';
import type { CallController, CallView, ShownCall } from './callController';
import { CallPanel } from './CallPanel';

/**
 * The `change` fields are spread last, so they replace the defaults.
 */
const call = (change: Partial<ShownCall> = {}): ShownCall => ({
  callId: 'c1',
  conversationId: 501,
  media: 'video',
  status: 'connected',
  incoming: false,
  ...change,
});

/**
 * The defaults have a local stream but no remote one, so without overrides the panel shows the
 * local preview. `change` is a shallow merge: to alter one call field, pass a whole `call({...})`.
 */
const view = (change: Partial<CallView> = {}): CallView => ({
  call: call(),
  remoteStream: null,
  localStream: new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]),
  localVersion: 0,
  remoteEnlarged: false,
  muted: false,
  cameraOff: false,
  videoInputs: [
    { kind: 'videoinput', deviceId: 'f', label: 'front' },
    { kind: 'videoinput', deviceId: 'b', label: 'back' },
  ],
  facing: 'front',
  switchingCamera: false,
  speakerOn: true,
  verificationCode: null,
  ...change,
});

/**
 * The cast hides that only these members exist, so a panel that starts to use another controller
 * method needs it added here.
 */
function controls(otherCamera = true) {
  return {
    answerCall: jest.fn(),
    rejectCall: jest.fn(),
    endCall: jest.fn(),
    toggleMute: jest.fn(),
    toggleCamera: jest.fn(),
    switchCamera: jest.fn(),
    toggleSpeaker: jest.fn(),
    toggleRemoteEnlarged: jest.fn(),
    // A plain function, not a mock: the panel calls it during render and needs a fixed answer.
    hasOtherCamera: () => otherCamera,
  } as unknown as CallController & Record<string, jest.Mock>;
}

/**
 * Lists the buttons in screen order by accessibility label, or by their visible text where they
 * have none, as with the panel's own buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b));
/**
 * Joins the text below a node by walking its children: a string is returned as it is, an array is
 * joined part by part, and a single element is entered. The children ['a', 5, null] give "a5".
 */
const textOf = (node: { props: { children?: unknown } }): string => {
  const c = node.props.children;
  if (typeof c === 'string') return c;
  if (Array.isArray(c))
    return c.map((x) => (x && typeof x === 'object' ? textOf(x) : String(x ?? ''))).join('');
  return c && typeof c === 'object' ? textOf(c as { props: { children?: unknown } }) : '';
};

describe('CallPanel', () => {
  // An incoming call has no local stream yet, which is why the encryption note must be missing.
  // Both buttons can be pressed in one render because the mocks leave the panel in place.
  it('an incoming call offers only "Принять" and "Отклонить"', async () => {
    const calls = controls();
    await render(
      <CallPanel
        view={view({ call: call({ incoming: true, status: 'incoming' }), localStream: null })}
        calls={calls}
      />,
    );
    expect(screen.getByText('Входящий видеозвонок')).toBeTruthy();
    expect(screen.queryByText('Выключить микрофон')).toBeNull();
    expect(screen.queryByText(/шифрование/)).toBeNull();
    await fireEvent.press(screen.getByText('Принять'));
    await fireEvent.press(screen.getByText('Отклонить'));
    expect(calls.answerCall).toHaveBeenCalledTimes(1);
    expect(calls.rejectCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['calling', 'Вызов…'],
    ['ringing', 'Ожидание ответа…'],
    ['connecting', 'Соединение…'],
    ['connected', 'Разговор'],
    ['reconnecting', 'Восстановление связи…'],
  ] as const)('the status %s reads %s', async (status, text) => {
    await render(<CallPanel view={view({ call: call({ status }) })} calls={controls()} />);
    // Reads the children of the state element itself, so the text has to be its single child and
    // not part of a longer line.
    expect(screen.getByTestId('call.state').props.children).toBe(text);
  });

  it('a video call shows the remote video with its enlarge toggle, the note, the code and every control', async () => {
    const calls = controls();
    await render(
      <CallPanel
        view={view({ remoteStream: new FakeStream([new FakeTrack('video')]), verificationCode: '785898' })}
        calls={calls}
      />,
    );
    expect(screen.getByTestId('call.remoteVideo')).toBeTruthy();
    // The view still holds a local stream here; the preview gives way as soon as a remote stream
    // exists.
    expect(screen.queryByTestId('call.localVideo')).toBeNull();
    // This is the panel's Android wording, so the suite has to run with Platform.OS set to
    // "android".
    expect(screen.getByText('Сквозное шифрование аудио и видео включено')).toBeTruthy();
    expect(screen.getByText('Код проверки: 785898 · сверьте его с собеседником')).toBeTruthy();
    // The exact list also fixes the order and proves that no answer or reject button is left in a
    // running call.
    expect(buttons()).toEqual([
      'Увеличить видео собеседника',
      'Выключить микрофон',
      'Выключить камеру',
      'Сменить камеру',
      'Обычный звук',
      'Завершить',
    ]);
    await fireEvent.press(screen.getByLabelText('Увеличить видео собеседника'));
    await fireEvent.press(screen.getByText('Завершить'));
    expect(calls.toggleRemoteEnlarged).toHaveBeenCalled();
    expect(calls.endCall).toHaveBeenCalled();
  });

  // Each row breaks one of the three conditions for the switch button: a video call, a camera that
  // is on, and another camera to change to.
  it.each<[string, Partial<CallView>, boolean]>([
    ['an audio call', { call: call({ media: 'audio' }) }, true],
    ['the camera off', { cameraOff: true }, true],
    ['no camera of the other facing', {}, false],
  ])('offers no camera switch for %s', async (_, change, otherCamera) => {
    await render(<CallPanel view={view(change)} calls={controls(otherCamera)} />);
    expect(screen.queryByText('Сменить камеру')).toBeNull();
  });

  it('shows the local preview before the remote video, and the switch as busy while it runs', async () => {
    await render(
      <CallPanel view={view({ switchingCamera: true, muted: true, speakerOn: false })} calls={controls()} />,
    );
    expect(screen.getByTestId('call.localVideo')).toBeTruthy();
    expect(screen.getByText('Переключение…')).toBeTruthy();
    // Titles name what a press will do, not the current state: a muted call offers to turn the
    // microphone on.
    expect(screen.getByText('Включить микрофон')).toBeTruthy();
    expect(screen.getByText('Громкая связь')).toBeTruthy();
  });
});

describe('CallButtons', () => {
  it('call only while enabled', async () => {
    const onCall = jest.fn();
    const { rerender } = await render(<CallButtons enabled={false} onCall={onCall} />);
    await fireEvent.press(screen.getByLabelText('Видеозвонок'));
    expect(onCall).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so the final list also shows that the press on
    // the disabled button left no record.
    await rerender(<CallButtons enabled onCall={onCall} />);
    await fireEvent.press(screen.getByLabelText('Аудиозвонок'));
    await fireEvent.press(screen.getByLabelText('Видеозвонок'));
    expect(onCall.mock.calls).toEqual([['audio'], ['video']]);
  });
});
