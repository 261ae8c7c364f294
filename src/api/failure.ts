import type { RequestFailure } from '@/api/http';
import { messageOf } from '@/api/request';

/**
 * What a failed request tells the user: the server's own `message` when
 * it answered with one, the app's text for a lost or untrusted connection,
 * else `fallback` (a bare failure's message is the HTTP library's, in English).
 */
export function failureText(failure: unknown, fallback: string): string {
  const f = failure as RequestFailure | undefined;
  const fromServer = messageOf(f?.response?.data);
  if (fromServer) return fromServer;
  if ((f?.isNetworkError || f?.isSSLError) && f.message) return f.message;
  return fallback;
}
