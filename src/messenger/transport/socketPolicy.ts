/** The socket's timings, its status texts and the back-off. */

export const RECONNECT_BASE_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;
export const POLL_MS = 5_000;
export const REFRESH_MS = 60_000;
/** A socket that has neither authenticated nor failed by then is given up and tried again. */
export const HANDSHAKE_MS = 10_000;
/** Texts from a frame are cut to this length before they reach the status line. */
export const STATUS_PART_MAX = 80;
/** Listed chats subscribed besides the open one. */
export const LISTED_SUBSCRIPTIONS = 49;

export const SocketTexts = {
  connecting: 'Подключение…',
  noAddress: 'Не задан адрес WebSocket',
  noToken: 'Не найден токен авторизации',
  opened: 'Соединение открыто, проверка авторизации…',
  authenticated: 'Авторизация пройдена, подписка на диалоги…',
  error: 'Ошибка WebSocket-соединения',
  cannotOpen: 'Не удалось открыть WebSocket',
  closed: 'Соединение закрыто сервером',
  silent: 'Сервер не ответил на подключение, повторная попытка…',
  refusedPrefix: 'Сервер отклонил запрос: ',
} as const;

/** The delay before reconnect attempt `attempt` (counted from 0): 1, 2, 4, 8, 16, then 30 s. */
export const reconnectDelay = (attempt: number) =>
  Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** Math.min(attempt, 5));

/** A part of a frame as status text, cut to `STATUS_PART_MAX` characters. */
export function statusPart(value: unknown): string {
  const text = String(value);
  return text.length > STATUS_PART_MAX ? `${text.slice(0, STATUS_PART_MAX)}…` : text;
}
