import type { RealtimeFrame } from './frames';

/** The shapes the messenger socket works with: the socket, its clock and app state, its hooks and state. */

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** The part of a WebSocket the controller uses. */
export type MessengerSocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
};

export type OpenSocket = (url: string) => MessengerSocketLike;

export type Clock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

/** The app's foreground state: only "active" counts as the foreground. */
export type AppStateSource = {
  current(): string | null | undefined;
  onChange(listener: (state: string) => void): () => void;
};

/** What the screen and the call logic do on the socket's events. */
export type MessengerSocketHooks = {
  /** Reloads the open chat's messages; a failure is ignored. */
  loadCurrentMessages?: () => unknown;
  /** Reloads the conversation list and its unread counts; a failure is ignored. */
  refreshConversations?: () => unknown;
  /** A call frame ("call.invite" only for the open chat). */
  onCallFrame?: (frame: RealtimeFrame) => void;
  /** An "error" frame whose code begins with "call_". */
  onCallError?: (frame: RealtimeFrame) => void;
  isAudioCallActive?: () => boolean;
  /** Whether a system dialog the messenger opened itself is up. */
  isSystemUiOpen?: () => boolean;
  /** Ends an active call, telling the peer when asked; does nothing without a call. */
  stopCall?: (notifyPeer: boolean) => void;
};

/** A chat as the socket needs it. */
export type SocketChat = { id: number | string; peer_id?: unknown };

export type MessengerSocketState = {
  status: string;
  healthy: boolean;
  authenticated: boolean;
  /** Chats whose subscription the server confirmed, by id as text. */
  confirmed: Readonly<Record<string, true>>;
  /** Presence of each chat's peer, by chat id as text; no entry counts as offline. */
  presence: Readonly<Record<string, boolean>>;
  /** The current socket, for the call logic; null before the first attempt. */
  socket: MessengerSocketLike | null;
};

export type MessengerSocketOptions = {
  hooks?: MessengerSocketHooks;
  url?: string;
  /** Release builds send the token over an unencrypted socket to this machine only. */
  release?: boolean;
  openSocket?: OpenSocket;
  clock?: Clock;
  appState?: AppStateSource;
  readToken?: () => Promise<string | null>;
};
