/*
 * Drives the hand-over module through its two orders, a press before the navigator stands and a
 * press after it, with mock functions in place of navigation. The module keeps its state between
 * calls, so each test leaves no press kept.
 */
import { navigatorGone, navigatorStands, pressBeforeNavigator, whenTakenOver } from './takeover';

// Clears the performer only; a kept press or a listener would outlive this call.
afterEach(() => navigatorGone());

describe('presses on the first screen before the navigator', () => {
  it('keeps the last press and performs it once, when the navigator stands', () => {
    const navigate = jest.fn();
    const takenOver = jest.fn();
    const stop = whenTakenOver(takenOver);
    pressBeforeNavigator({ name: 'Счета' });
    // Overwrites the press before it: there is one slot, not a queue.
    pressBeforeNavigator({ name: 'Настройки' });
    expect(takenOver).not.toHaveBeenCalled();
    navigatorStands(navigate);
    expect(navigate.mock.calls).toEqual([[{ name: 'Настройки' }]]);
    expect(takenOver).toHaveBeenCalledWith(true);
    // Standing, the navigator performs a press at once; nothing kept is performed twice.
    pressBeforeNavigator({ name: 'BlogPost', params: { id: 7 } });
    expect(navigate.mock.calls).toEqual([[{ name: 'Настройки' }], [{ name: 'BlogPost', params: { id: 7 } }]]);
    // navigatorGone does not drop the listener, so the test unsubscribes it itself.
    stop();
  });

  it('performs nothing when nothing was pressed, and keeps presses again once the navigator is gone', () => {
    const first = jest.fn();
    navigatorStands(first);
    expect(first).not.toHaveBeenCalled();
    navigatorGone();
    pressBeforeNavigator({ name: 'Блог' });
    expect(first).not.toHaveBeenCalled();
    const next = jest.fn();
    navigatorStands(next);
    expect(next.mock.calls).toEqual([[{ name: 'Блог' }]]);
  });
});
