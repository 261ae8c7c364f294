/*
 * Checks what the permission request logs for each answer, using the notifications double in place
 * of the system and a log sink that collects lines as level and text. `beforeEach` starts every
 * test with an empty list.
 */
import { setLogSink, type LogLevel } from '@/lib/log';
import { notifications } from '@/platform/notifications/double';

import { NOTIFY_RATIONALE, requestNotificationPermission, startRequestNotify } from './notifyPermission';

let lines: [LogLevel, string][];
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push([level, line]));
});

describe('notification permission', () => {
  it.each([
    ['granted', [['log', 'Вы можете показывать уведомления']]],
    ['denied', [['log', 'Разрешение на показ уведомлений отклонено']]],
    ['not needed on this system', []],
  ] as const)('%s: only the debug line', async (_case, expected) => {
    // The third case has no answer to log: null stands for a system that does not ask, and the
    // request returns before logging.
    notifications.answer = _case === 'not needed on this system' ? null : _case;
    await requestNotificationPermission();
    expect(notifications.requests).toEqual([NOTIFY_RATIONALE]);
    expect(lines).toEqual(expected);
  });

  it('a failure to ask is logged as a warning and does not escape', async () => {
    notifications.failure = new Error('activity gone');
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(lines).toEqual([['warn', 'Error: activity gone']]);
  });

  it('startRequestNotify returns before the answer', async () => {
    let answer!: (a: 'granted') => void;
    const pending = jest
      .spyOn(notifications, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    expect(startRequestNotify()).toBeUndefined();
    // The promise is still pending here, so only the starting line may be present.
    expect(lines).toEqual([['log', 'startRequestNotify']]);
    answer('granted');
    // Resolving does not continue the awaiting code at once; it resumes in a later microtask, so
    // the test yields before it reads the last line.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.at(-1)).toEqual(['log', 'Вы можете показывать уведомления']);
    pending.mockRestore();
  });
});
