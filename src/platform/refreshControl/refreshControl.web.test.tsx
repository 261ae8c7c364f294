/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { act, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { PULL_THRESHOLD, RefreshControl } from './index.web';

// Renders real DOM elements, which the control needs for its touch and wheel listeners.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

let container: HTMLDivElement;
let root: Root;
const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const onRefresh = jest.fn();

/**
 * A second call in the same test updates the mounted list, so refreshing changes without a new
 * control being created.
 */
async function mount(refreshing = false) {
  await act(async () => {
    root.render(
      <ScrollView
        testID="list"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text testID="row">Счёт #401</Text>
      </ScrollView>,
    );
  });
}

beforeEach(() => {
  g.IS_REACT_ACT_ENVIRONMENT = true;
  onRefresh.mockReset();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting also clears a wheel timer that is still waiting.
  act(() => root.unmount());
  container.remove();
});

const row = () => container.querySelector('[data-testid="row"]')!;
const list = () => container.querySelector<HTMLElement>('[data-testid="list"]')!;
const spinner = () => container.querySelector('[data-testid="refreshControl.spinner"]');

function touch(type: string, y: number) {
  const event = new Event(type, { bubbles: true });
  // The control reads only the touches list, so a plain event with that property is enough. A
  // lifted finger leaves the list empty.
  const touches = type === 'touchend' ? [] : [{ clientY: y, clientX: 10 }];
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => {
    // Sent from the row so that it bubbles up to the control, which checks every element in
    // between for scrolling.
    row().dispatchEvent(event);
  });
}

/** A finger down on a row, moved down by `distance`, and lifted. */
function pull(distance: number) {
  touch('touchstart', 100);
  touch('touchmove', 100 + distance / 2);
  touch('touchmove', 100 + distance);
  touch('touchend', 100 + distance);
}

function wheel(...deltas: number[]) {
  for (const deltaY of deltas) {
    act(() => {
      row().dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY }));
    });
  }
}

describe('the pull-down of a list in the browser', () => {
  it('reloads once on a pull from the top far enough, and shows the spinner while pulled', async () => {
    await mount();
    touch('touchstart', 100);
    // The drag is halved: 64 px of finger travel pull the list by 32, short of the threshold of
    // 64.
    touch('touchmove', 100 + PULL_THRESHOLD);
    expect(spinner()).not.toBeNull();
    touch('touchend', 100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    // 138 px of travel give a pull of 69, just past the threshold.
    pull(PULL_THRESHOLD * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves a list scrolled down, a push up and a reload under way alone', async () => {
    await mount();
    // The touch starts on a scrolled list, so no pull begins, however far the finger moves.
    list().scrollTop = 120;
    pull(400);
    list().scrollTop = 0;
    pull(-400);
    expect(onRefresh).not.toHaveBeenCalled();

    await mount(true);
    expect(spinner()).not.toBeNull();
    // Far enough at the cap of 96, so only the reload under way holds back another call.
    pull(400);
    wheel(-200, -200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reloads once when the wheel is turned up past the top, not when it scrolls down', async () => {
    await mount();
    wheel(100, 100);
    expect(spinner()).toBeNull();
    // Adds half of 40, a pull of 20: the spinner shows, but nothing reloads.
    wheel(-40);
    expect(spinner()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    // Each step counts for at most 96, halved to 48. The first brings the pull from 20 to 68,
    // which reloads and resets it to 0; the second reaches only 48, so there is no second call.
    wheel(-100, -100);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    list().scrollTop = 50;
    // At the top, these two steps would add 96 and reload; the scrolled list makes the control
    // ignore them.
    wheel(-300, -300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
