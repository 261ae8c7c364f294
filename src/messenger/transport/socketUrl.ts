import { config } from '@/core/config';

/** Where the messenger socket connects, from the two address settings. */
export type SocketAddressSettings = { messengerWsUrl: string; apiUrl: string };

/**
 * The socket address: the socket setting (gaining "/ws" unless it ends so), else
 * the API server's scheme and host with "ws:" or "wss:"; empty when neither gives one.
 */
export function getMessengerSocketUrl(settings: SocketAddressSettings = config): string {
  const own = settings.messengerWsUrl.trim();
  if (own !== '') return own.endsWith('/ws') ? own : `${own.replace(/\/+$/, '')}/ws`;
  const origin = /^(https?):\/\/([^/]+)/i.exec(settings.apiUrl.trim());
  if (!origin || origin[2] === '') return '';
  const scheme = origin[1].toLowerCase() === 'https' ? 'wss:' : 'ws:';
  return `${scheme}//${origin[2]}/ws`;
}

export const INSECURE_SOCKET_TEXT =
  'Адрес WebSocket без шифрования (ws:) разрешён только для локального сервера';

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * The first frame on the socket carries the bearer token, so a release build
 * never sends it in the clear over the network: a "ws:" address is taken only
 * for this machine. Returns the status text of a refused address.
 */
export function insecureSocketProblem(url: string, release: boolean): string | undefined {
  if (!release) return undefined;
  const m = /^ws:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(url.trim());
  if (!m) return undefined;
  return isLoopbackHost(m[1]) ? undefined : INSECURE_SOCKET_TEXT;
}
