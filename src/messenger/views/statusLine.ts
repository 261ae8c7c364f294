/** The chat view's line about the connection: its text and whether it reads as connected. */
export function statusLine({
  healthy,
  subscribed,
  online,
  status,
}: {
  healthy: boolean;
  subscribed: boolean;
  online: boolean;
  /** The socket's status text, possibly empty. */
  status: string;
}): { text: string; connected: boolean } {
  if (healthy && subscribed) {
    return { text: `Подключено · собеседник ${online ? 'онлайн' : 'офлайн'}`, connected: true };
  }
  if (healthy) {
    return {
      text: `Сигналинг подключён · подписка на диалог…${status ? ` (${status})` : ''}`,
      connected: false,
    };
  }
  return { text: `Нет соединения · ${status || 'собеседник офлайн'}`, connected: false };
}
