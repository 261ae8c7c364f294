import { NO_CONNECTION_TEXT } from '@/api/http';
import { config } from '@/core/config';
import { token } from '@/core/token';
import { FailedRequestError } from '@/lib/failedRequestError';

/**
 * The messenger's own REST client. It stays apart from the shared HTTP
 * instance: a failed messenger request never signs the user out and never
 * switches the app to the no-connection screen; it only fails with the text
 * the caller shows.
 */

export const MESSENGER_API_PATH = '/api/v2/messenger';

export class MessengerRequestError extends FailedRequestError {
  override name = 'MessengerRequestError';
}

export type MessengerMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

function parseBody(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * One request to the messenger API; `path` begins with a slash and may carry a
 * query. Resolves to the reply's `data` member (undefined when it has none).
 */
export async function request<T = unknown>(
  path: string,
  method: MessengerMethod = 'GET',
  body?: unknown,
): Promise<T | undefined> {
  // Read at every request: a sign-in or sign-out in between takes effect at once.
  const bearer = (await token.get()) ?? '';
  const init: RequestInit = {
    method,
    headers: {
      Authorization: `Bearer ${bearer}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  };
  if (body !== undefined) init.body = JSON.stringify(body);
  let res: Response;
  let text: string;
  try {
    res = await fetch(`${config.apiUrl}${MESSENGER_API_PATH}${path}`, init);
    text = await res.text();
  } catch {
    throw new MessengerRequestError(NO_CONNECTION_TEXT);
  }
  const reply = parseBody(text);
  if (res.status >= 200 && res.status <= 299) return reply.data as T | undefined;
  const message =
    typeof reply.message === 'string' && reply.message.trim() !== ''
      ? reply.message
      : `Ошибка мессенджера (${res.status})`;
  throw new MessengerRequestError(message, { status: res.status, data: reply });
}
