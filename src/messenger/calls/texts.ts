/** What the calls tell the user, and the failures their steps end with. */

export const CallTexts = {
  noSocket: 'Нет соединения с сервисом сигналинга',
  noConversation: 'Не удалось определить диалог для сигналинга звонка',
  notSubscribed: 'Подключение к диалогу ещё устанавливается. Попробуйте через несколько секунд.',
  alreadyActive: 'Звонок уже активен',
  noKeys: 'Нет проверенных ключей собеседников для шифрования звонка',
  permissions: 'Для звонка нужны разрешения на микрофон и камеру',
  videoInAudio: 'Аудиозвонок получил видеотрек; камера отключена. Попробуйте позвонить ещё раз.',
  noCallKey: 'Не удалось получить ключ сквозного шифрования звонка',
  ended: 'Звонок уже завершён',
  receiverFailed: 'Не удалось включить шифрование входящего потока',
  direct: 'Не удалось соединиться напрямую',
  inviteCheck: 'Не удалось проверить ключ шифрования. Проверьте QR-ключ собеседника.',
  /** An invite seen before, or one this device sent itself: the key is not at fault. */
  inviteReplayed: 'Это приглашение к звонку уже приходило, оно отклонено.',
  noOtherCamera: 'Не удалось найти другую камеру на устройстве',
  noCamera: 'Видеокамера сейчас недоступна',
  switchFailed: 'Не удалось переключить камеру',
  notAccepted: 'Сигнал звонка отклонён до принятия вызова. Повторите звонок.',
  signallingError: 'Ошибка сигналинга звонка: ',
} as const;

/** Why the server or the peer ended a call, by frame type. */
export const ENDED_BY: Readonly<Record<string, string>> = {
  'call.reject': 'Собеседник отклонил звонок',
  'call.timeout': 'Собеседник не ответил',
  'call.peer_disconnected': 'Связь с собеседником потеряна',
  'call.unavailable': 'Собеседник сейчас офлайн',
};

/** The failure of a step whose call has ended or been replaced: never shown. */
export function abort(): Error {
  const e = new Error(CallTexts.ended);
  e.name = 'AbortError';
  return e;
}

export const isAbort = (e: unknown) => (e as { name?: unknown } | null)?.name === 'AbortError';

export const messageOf = (e: unknown) => {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
};
