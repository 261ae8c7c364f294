import { dialogs } from '@/platform/dialogs';

/** The messenger's one error path for user actions. */

export const FALLBACK_ERROR_TEXT = 'Не удалось выполнить запрос';

/**
 * Runs an action after the current event and shows its failure as an alert
 * "Мессенджер"; an "AbortError" (a call that ended meanwhile) shows nothing.
 * Never rejects: resolves to the action's result, or undefined after a failure.
 */
export async function safe<T>(action: () => Promise<T> | T): Promise<T | undefined> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  try {
    return await action();
  } catch (e) {
    const err = e as { name?: unknown; message?: unknown } | null;
    if (err?.name === 'AbortError') return undefined;
    const message =
      typeof err?.message === 'string' && err.message.trim() !== '' ? err.message : FALLBACK_ERROR_TEXT;
    dialogs.alert('Мессенджер', message);
    return undefined;
  }
}

/** A failure that shows nothing (a dialog the user cancelled). */
export function quietly(): Error {
  const e = new Error('cancelled');
  e.name = 'AbortError';
  return e;
}
