import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { RealtimeFrame } from './frames';
import {
  createMessengerSocket,
  type MessengerSocket,
  type MessengerSocketHooks,
  type MessengerSocketOptions,
  type MessengerSocketState,
  type SocketChat,
} from './socket';

export type UseMessengerSocketProps = {
  /** The screen's start-up has finished (successfully or not); the socket waits for it. */
  ready: boolean;
  /** The conversation list in its shown order. */
  conversations: readonly SocketChat[];
  openChat: SocketChat | null;
  hooks: MessengerSocketHooks;
  /** Replaces the socket, clock or app state (tests and demos). */
  options?: Omit<MessengerSocketOptions, 'hooks'>;
};

const IDLE: MessengerSocketState = {
  status: '',
  healthy: false,
  authenticated: false,
  confirmed: {},
  presence: {},
  socket: null,
};

const noSubscription = () => () => undefined;

/**
 * The messenger screen's socket: one controller per mount, disposed when the
 * screen goes away. The hooks are read afresh at every event, so the screen may
 * hand new functions at every render.
 */
export function useMessengerSocket({
  ready,
  conversations,
  openChat,
  hooks,
  options,
}: UseMessengerSocketProps) {
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });
  const optionsRef = useRef(options);
  const [controller, setController] = useState<MessengerSocket | null>(null);

  useEffect(() => {
    const read = () => hooksRef.current;
    const created = createMessengerSocket({
      ...optionsRef.current,
      hooks: {
        loadCurrentMessages: () => read().loadCurrentMessages?.(),
        refreshConversations: () => read().refreshConversations?.(),
        onCallFrame: (frame) => read().onCallFrame?.(frame),
        onCallError: (frame) => read().onCallError?.(frame),
        isAudioCallActive: () => read().isAudioCallActive?.() ?? false,
        isSystemUiOpen: () => read().isSystemUiOpen?.() ?? false,
        stopCall: (notify) => read().stopCall?.(notify),
      },
    });
    // The controller lives exactly as long as this mount.
    setController(created);
    return () => created.dispose();
  }, []);

  useEffect(() => {
    controller?.setConversations(conversations);
  }, [controller, conversations]);
  useEffect(() => {
    controller?.setOpenChat(openChat);
  }, [controller, openChat]);
  useEffect(() => {
    if (ready) controller?.start();
  }, [controller, ready]);

  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.getSnapshot() ?? IDLE,
  );
  const send = useCallback((frame: RealtimeFrame) => controller?.send(frame) ?? false, [controller]);
  const subscribeToConversation = useCallback(
    (id: number | string) => controller?.subscribeToConversation(id),
    [controller],
  );
  return { ...state, send, subscribeToConversation };
}
