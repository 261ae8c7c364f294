import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { AppState, Text, type GestureResponderEvent } from 'react-native';

import type { UserRecord } from '@/api/startup';

import { MessengerGate, MessengerGestureContext, type MessengerGestureHandlers } from './gate';
import { normalizeGesture, type GesturePoint } from './gesture/recognize';
import { stubAppState, zStroke as zStrokeOf } from './testing';

const mockSignals = jest.requireActual('@/platform/messengerSignals/double').createMessengerSignalsDouble();
jest.mock('@/platform/messengerSignals', () => ({
  get messengerSignals() {
    return mockSignals;
  },
}));

const mockRead = jest.fn();
jest.mock('./keys/accountRecord', () => ({
  readAccountRecord: async () => ({ accountId: '7301', record: await mockRead() }),
}));

/** The latest props the gate handed to the screen. */
const mockScreenProps: {
  current?: { onAudioCallStateChange(active: boolean): void; onClose(): void };
  mounts: number;
} = { mounts: 0 };
jest.mock('./MessengerScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect: useMountEffect } = jest.requireActual('react');
  return {
    MessengerScreen: (props: {
      visible: boolean;
      onAudioCallStateChange(active: boolean): void;
      onClose(): void;
    }) => {
      mockScreenProps.current = props;
      useMountEffect(() => {
        mockScreenProps.mounts += 1;
      }, []);
      return <T testID="messenger">{props.visible ? 'shown' : 'kept'}</T>;
    },
  };
});

const zStroke = (ox = 40, oy = 120) => zStrokeOf(ox, oy, 15);
const PATTERN = normalizeGesture(zStroke(0, 0))!;
const user = { name: 'Анна' } as unknown as UserRecord;

const seen: { handlers?: MessengerGestureHandlers } = {};
function Probe() {
  const h = useContext(MessengerGestureContext);
  useEffect(() => {
    seen.handlers = h;
  });
  return <Text>app</Text>;
}

const ev = (p: GesturePoint) =>
  ({ nativeEvent: { pageX: p.x, pageY: p.y } }) as unknown as GestureResponderEvent;

/** Draws the stroke through the root view's handlers; returns whether the root took it over. */
function draw(points: GesturePoint[], msPerPoint = 10) {
  const handlers = seen.handlers!;
  let taken = false;
  handlers.onStartShouldSetResponderCapture(ev(points[0]));
  for (const p of points.slice(1, -1)) {
    jest.advanceTimersByTime(msPerPoint);
    if (taken) handlers.onResponderMove(ev(p));
    else taken = handlers.onMoveShouldSetResponderCapture(ev(p));
  }
  const end = ev(points[points.length - 1]);
  if (taken) handlers.onResponderRelease(end);
  else handlers.onTouchEnd(end);
  return taken;
}

async function mount(stored: unknown) {
  mockRead.mockImplementation(
    typeof stored === 'function' ? (stored as () => unknown) : () => Promise.resolve(stored),
  );
  render(
    <MessengerGate user={user}>
      <Probe />
    </MessengerGate>,
  );
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const shown = async () => {
  await act(async () => {
    jest.advanceTimersByTime(1);
    await Promise.resolve();
  });
  return screen.queryByTestId('messenger');
};

let appState: ReturnType<typeof stubAppState>;
beforeEach(() => {
  jest.useFakeTimers();
  (AppState as { currentState: string }).currentState = 'active';
  appState = stubAppState();
});
afterEach(() => jest.useRealTimers());

describe('MessengerGate', () => {
  it.each([
    ['no record', undefined],
    ['an unreadable record', () => Promise.reject(new Error('locked'))],
  ])('with %s a shake opens the messenger and strokes are not recorded', async (_n, stored) => {
    await mount(stored);
    expect(draw(zStroke())).toBe(false);
    expect(await shown()).toBeNull();
    act(() => mockSignals.shake());
    expect((await screen.findByTestId('messenger')).props.children).toBe('shown');
  });

  it.each([
    ['a stored pattern', { peers: {}, unlockPattern: PATTERN }],
    ['no pattern', { peers: {} }],
  ])('opens nothing until a late store has answered, here with %s', async (_n, record) => {
    let answer: (r: unknown) => void = () => undefined;
    await mount(() => new Promise((r) => (answer = r)));
    act(() => mockSignals.shake());
    expect(draw(zStroke(200, 300))).toBe(false);
    expect(await shown()).toBeNull();
    await act(async () => answer(record));
    if ('unlockPattern' in record) {
      act(() => mockSignals.shake());
      expect(await shown()).toBeNull();
      draw(zStroke(200, 300));
    } else {
      act(() => mockSignals.shake());
    }
    expect(await screen.findByTestId('messenger')).toBeTruthy();
  });

  it('with a stored pattern a shake does nothing and the drawn pattern opens it, taken over from the list', async () => {
    await mount({ peers: {}, unlockPattern: PATTERN });
    act(() => mockSignals.shake());
    expect(await shown()).toBeNull();
    expect(draw(zStroke(200, 300))).toBe(true);
    expect(await screen.findByTestId('messenger')).toBeTruthy();
  });

  it('does not open for a stroke under 100 ms, another shape, or in the background', async () => {
    await mount({ peers: {}, unlockPattern: PATTERN });
    draw(zStroke(), 1);
    expect(await shown()).toBeNull();
    const u = [
      ...Array.from({ length: 15 }, (_, i) => ({ x: 40, y: 100 + i * 10 })),
      ...Array.from({ length: 15 }, (_, i) => ({ x: 40 + i * 10, y: 250 })),
    ];
    draw(u);
    expect(await shown()).toBeNull();
    act(() => appState.emit('background'));
    draw(zStroke());
    expect(await shown()).toBeNull();
    act(() => appState.emit('active'));
    draw(zStroke());
    expect(await shown()).toBeTruthy();
  });

  it('screen-off and leaving the app hide it', async () => {
    await mount(undefined);
    act(() => mockSignals.shake());
    expect(await screen.findByTestId('messenger')).toBeTruthy();
    act(() => mockSignals.screenOff());
    expect(screen.queryByTestId('messenger')).toBeNull();
    act(() => mockSignals.shake());
    expect(await screen.findByTestId('messenger')).toBeTruthy();
    act(() => appState.emit('background'));
    expect(screen.queryByTestId('messenger')).toBeNull();
  });

  it('hides while the no-connection screen shows and opens again afterwards', async () => {
    await mount(undefined);
    act(() => mockSignals.shake());
    expect(await screen.findByTestId('messenger')).toBeTruthy();
    screen.rerender(
      <MessengerGate user={user} offline>
        <Probe />
      </MessengerGate>,
    );
    expect(screen.queryByTestId('messenger')).toBeNull();
    screen.rerender(
      <MessengerGate user={user}>
        <Probe />
      </MessengerGate>,
    );
    act(() => mockSignals.shake());
    expect(await screen.findByTestId('messenger')).toBeTruthy();
  });

  describe('during an audio call', () => {
    const leave = () => act(() => appState.emit('background'));
    const back = () => act(() => appState.emit('active'));
    const report = (active: boolean) => act(() => mockScreenProps.current!.onAudioCallStateChange(active));
    const messenger = () => screen.queryByTestId('messenger')?.props.children;

    it('keeps the screen mounted but hidden in the background and shows it again on return', async () => {
      await mount(undefined);
      act(() => mockSignals.shake());
      await screen.findByTestId('messenger');
      const mounts = mockScreenProps.mounts;
      report(true);
      leave();
      expect(messenger()).toBe('kept');
      back();
      expect(messenger()).toBe('shown');
      expect(mockScreenProps.mounts).toBe(mounts);
      // "Закрыть" during the call hides it and keeps it; the call's end lets it go.
      act(() => mockScreenProps.current!.onClose());
      expect(messenger()).toBe('kept');
      report(false);
      expect(messenger()).toBeUndefined();
    });

    it('lets the screen go in the background once the call has ended', async () => {
      await mount(undefined);
      act(() => mockSignals.shake());
      await screen.findByTestId('messenger');
      report(true);
      report(false);
      leave();
      expect(messenger()).toBeUndefined();
      back();
      expect(messenger()).toBeUndefined();
    });
  });
});
