import { LISTED_SUBSCRIPTIONS } from './socketPolicy';
import type { SocketChat } from './socketTypes';

/**
 * The chats a socket subscribes to: the first 49 of the list (newest activity
 * first) and the open chat, each once, at most 50.
 */
export function wantedSubscriptions(list: readonly SocketChat[], open: SocketChat | null): string[] {
  const ids = list.slice(0, LISTED_SUBSCRIPTIONS).map((c) => String(c.id));
  if (open !== null) ids.push(String(open.id));
  return [...new Set(ids)];
}
