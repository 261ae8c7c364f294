/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { act, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '@/api/startup';
import { MessengerGate, MessengerGestureContext } from '@/messenger/gate';
import { normalizeGesture, type GesturePoint } from '@/messenger/gesture/recognize';
import { zStroke as zStrokeOf } from '@/messenger/testing';

import { GestureRoot } from './index.web';

/**
 * The browser's own touch system: react-native-web's responder system run by DOM
 * mouse events in jsdom, under the messenger gate as the signed-in app has it.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(node: ReactNode): void; unmount(): void };
/**
 * React DOM's root is loaded for real, beside the react-native-web that stands in for
 * react-native, and typed by hand with just the two calls the tests use.
 */
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories name an outer
 * variable only when it starts with `mock`, so the prefix has to stay.
 */
const mockSignals = jest.requireActual('@/platform/messengerSignals/double').createMessengerSignalsDouble();
jest.mock('@/platform/messengerSignals', () => ({
  // A getter puts off reading `mockSignals` until the property is used; a plain property would
  // read the constant while the factory runs, possibly before it is assigned.
  get messengerSignals() {
    return mockSignals;
  },
}));
const mockRead = jest.fn();
jest.mock('@/messenger/keys/accountRecord', () => ({
  readAccountRecord: async () => ({ accountId: '7301', record: await mockRead() }),
}));
jest.mock('@/messenger/MessengerScreen', () => ({
  MessengerScreen: () => <div data-testid="messenger" />,
}));

const zStroke = (ox: number, oy: number) => zStrokeOf(ox, oy, 12);
/**
 * The saved pattern comes from a stroke at the origin while the tests draw from (40, 120), so the
 * match has to hold wherever the stroke starts.
 */
const PATTERN = normalizeGesture(zStroke(0, 0))!;
const user = { name: 'Анна' } as unknown as UserRecord;

function App() {
  const gesture = useContext(MessengerGestureContext);
  return (
    <GestureRoot testID="router.root" {...gesture}>
      <Text testID="app.text">Услуги для вас</Text>
    </GestureRoot>
  );
}

let container: HTMLDivElement;
let root: Root;
const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(async () => {
  g.IS_REACT_ACT_ENVIRONMENT = true;
  mockRead.mockResolvedValue({ peers: {}, unlockPattern: PATTERN });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Awaiting `act` lets the mocked account record resolve and its state updates land before a test
  // starts to draw.
  await act(async () => {
    root.render(
      <MessengerGate user={user}>
        <App />
      </MessengerGate>,
    );
  });
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  // The selection belongs to the window and not to the removed container, so it is cleared
  // separately to keep it out of the next test.
  window.getSelection()?.removeAllRanges();
});

/**
 * `buttons` is the set held down during the event: 1 while dragging, 0 on release. The events must
 * bubble to reach listeners above the target.
 */
const mouse = (type: string, target: Element, p: GesturePoint, buttons: number) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, button: 0, buttons, clientX: p.x, clientY: p.y }),
  );

/** What the browser does when a mouse drag starts on text: the text under it gets selected. */
function selectText(text: Element) {
  const words = text.firstChild!;
  const range = document.createRange();
  range.setStart(words, 0);
  range.setEnd(words, words.textContent!.length);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
  // Sent by hand so that the responder system hears of the selection at this exact point of the
  // drag.
  document.dispatchEvent(new Event('selectionchange'));
}

/** A mouse stroke that starts on the text; `whileDrawing` runs after the sixth move. */
async function drawOnText(whileDrawing: (text: Element) => void = () => undefined) {
  const text = container.querySelector('[data-testid="app.text"]')!;
  const points = zStroke(40, 120);
  let now = Date.now();
  // Time moves only by the 10 ms added per move, so the stroke's timing does not depend on how
  // fast the test runs.
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  await act(async () => {
    mouse('mousedown', text, points[0], 1);
    points.slice(1).forEach((p, i) => {
      now += 10;
      mouse('mousemove', text, p, 1);
      // Index 0 is `points[1]`, so 5 is the sixth move: the stroke is under way and still has
      // moves to come.
      if (i === 5) whileDrawing(text);
    });
    mouse('mouseup', text, points[points.length - 1], 0);
    // A short real wait inside `act` lets work started by the release finish before the messenger
    // is looked for.
    await new Promise((r) => setTimeout(r, 5));
  });
  clock.mockRestore();
  return container.querySelector('[data-testid="messenger"]');
}

describe('the signed-in root view in the browser', () => {
  it('opens the messenger for the pattern drawn with the mouse', async () => {
    expect(await drawOnText()).not.toBeNull();
  });

  it('keeps the stroke it took over when the drag selects the text under it', async () => {
    expect(await drawOnText(selectText)).not.toBeNull();
  });
});
