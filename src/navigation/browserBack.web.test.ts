/*
 * Drives createBrowserBack with a fake window and a fake navigator to check that the two histories
 * move together. A navigation or an app-side back changes navHistory and calls sync, while a
 * browser press calls the popstate listeners, which lead back to the navigator's goBack.
 */
import type { NavigationState } from '@react-navigation/native';

import { createBrowserBack } from './browserBack.web';

/** A browser's history of one page and a navigator whose history the test sets. */
function setUp() {
  const listeners: (() => void)[] = [];
  // length acts as the current position: it drops on every step back, which a real history.length
  // does not.
  const entries = { length: 1, pushes: 0, pops: [] as number[] };
  const win = {
    history: {
      pushState: () => {
        entries.length += 1;
        entries.pushes += 1;
      },
      go: (delta: number) => {
        entries.length += delta;
        entries.pops.push(delta);
        // The pop is reported inside the go call itself, so sync must count it in ownPops
        // beforehand, or onPop would go back twice.
        listeners.forEach((l) => l());
      },
    },
    addEventListener: (_: 'popstate', l: () => void) => void listeners.push(l),
    removeEventListener: (_: 'popstate', l: () => void) => listeners.splice(listeners.indexOf(l), 1),
  };
  let navHistory = 1;
  const back = createBrowserBack(win, {
    isReady: () => true,
    canGoBack: () => navHistory > 1,
    goBack: () => {
      navHistory -= 1;
      // onPop has already lowered depth, so this sync finds equal lengths and leaves the browser's
      // entries alone.
      back.sync(state());
    },
  });
  const state = () =>
    ({ history: Array.from({ length: navHistory }), routes: [] }) as unknown as NavigationState;
  const navigate = () => {
    navHistory += 1;
    back.sync(state());
  };
  /** The browser's back button. */
  const pressBack = () => {
    entries.length -= 1;
    listeners.forEach((l) => l());
  };
  const appBack = () => {
    navHistory -= 1;
    back.sync(state());
  };
  const stop = back.start();
  return { entries, navigate, pressBack, appBack, stop, nav: () => navHistory };
}

describe("the browser's back button", () => {
  it('goes back in the navigator one step per press, and no further than its first screen', () => {
    const t = setUp();
    t.navigate();
    t.navigate();
    expect(t.entries.length).toBe(3);
    t.pressBack();
    expect(t.nav()).toBe(2);
    t.pressBack();
    expect(t.nav()).toBe(1);
    expect(t.entries.length).toBe(1);
    t.pressBack();
    expect(t.nav()).toBe(1);
  });

  it("drops the browser's entry when the app goes back by itself, without going back twice", () => {
    const t = setUp();
    t.navigate();
    t.navigate();
    t.appBack();
    // The navigator went from 3 to 2, so sync asks for go(2 - 3).
    expect(t.entries.pops).toEqual([-1]);
    expect(t.nav()).toBe(2);
    expect(t.entries.length).toBe(2);
    t.pressBack();
    expect(t.nav()).toBe(1);
  });

  it('listens no more once the router is gone', () => {
    const t = setUp();
    t.navigate();
    t.stop();
    t.pressBack();
    expect(t.nav()).toBe(2);
  });
});
