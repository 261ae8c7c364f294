/**
 * Requests that go to the server outside the shared HTTP instance: their
 * failures belong to the caller alone, so they never sign the user out or
 * switch the app to the no-connection screen.
 */

import { FailedRequestError } from '@/lib/failedRequestError';

export class PlainRequestError extends FailedRequestError {
  override name = 'PlainRequestError';
}

const UNREACHABLE = 'Не удалось связаться с сервером.';

async function send(url: string, method: 'HEAD' | 'GET', headers: Record<string, string>) {
  try {
    return await fetch(url, { method, headers });
  } catch {
    throw new PlainRequestError(UNREACHABLE);
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** A HEAD request that takes every status: the status and the reply headers (names in lower case). */
export async function plainHead(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string> }> {
  const res = await send(url, 'HEAD', headers);
  return { status: res.status, headers: headersOf(res) };
}

/** A GET request that succeeds on statuses 200 to 299 only, with the JSON body. */
export async function plainGetJson(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; data: unknown }> {
  const res = await send(url, 'GET', headers);
  const text = await res.text().catch(() => '');
  let data: unknown;
  try {
    data = text === '' ? undefined : JSON.parse(text);
  } catch {
    data = undefined;
  }
  if (res.status < 200 || res.status > 299) {
    throw new PlainRequestError(`Сервер ответил с ошибкой ${res.status}.`, { status: res.status, data });
  }
  if (data === undefined) throw new PlainRequestError('Сервер прислал ответ, который не удалось прочитать.');
  return { status: res.status, data };
}
