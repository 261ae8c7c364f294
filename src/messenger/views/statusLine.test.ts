/*
 * Covers the line's three forms: connected, waiting for the subscription, and no connection. A
 * connected line ignores the status text; without a healthy socket, neither subscribed nor online
 * affects the result, so the last row reads offline although online is true.
 */
import { statusLine } from './statusLine';

describe('the status line', () => {
  it.each([
    [true, true, true, '', 'Подключено · собеседник онлайн', true],
    [true, true, false, 'сбой', 'Подключено · собеседник офлайн', true],
    [true, false, false, '', 'Сигналинг подключён · подписка на диалог…', false],
    [true, false, false, 'ожидание', 'Сигналинг подключён · подписка на диалог… (ожидание)', false],
    [false, true, true, 'переподключение', 'Нет соединения · переподключение', false],
    [false, false, true, '', 'Нет соединения · собеседник офлайн', false],
  ])(
    'healthy %s, subscribed %s, online %s, status "%s": "%s"',
    (healthy, subscribed, online, status, text, connected) => {
      expect(statusLine({ healthy, subscribed, online, status })).toEqual({ text, connected });
    },
  );
});
