/** The messenger's transport: its REST client, the account id and the realtime socket. */
export { extractAccountId, loadAuthenticatedAccountId } from './accountId';
export { CALL_FRAME_TYPES, parseFrame, type CallFrameType, type RealtimeFrame } from './frames';
export { MESSENGER_API_PATH, MessengerRequestError, request, type MessengerMethod } from './request';
export {
  createMessengerSocket,
  type AppStateSource,
  type Clock,
  type MessengerSocket,
  type MessengerSocketHooks,
  type MessengerSocketLike,
  type MessengerSocketOptions,
  type MessengerSocketState,
  type OpenSocket,
  type SocketChat,
} from './socket';
export { getMessengerSocketUrl } from './socketUrl';
export type { MessengerConversation, MessengerMessageRow, MessengerProfile, UserSearchHit } from './types';
export { useMessengerSocket, type UseMessengerSocketProps } from './useMessengerSocket';
