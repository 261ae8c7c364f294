import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { MessengerSocketHooks } from '../transport';
import { createCallController, type CallContext, type CallController, type CallView } from './callController';

/**
 * The calls of one messenger screen: one controller per mount. The socket
 * hands the call frames to it through `socketHooks`; when the screen goes away
 * the socket's teardown ends a running call without telling the peer.
 */
export function useCalls(): [CallView, CallController, MessengerSocketHooks] {
  const [calls] = useState(() => createCallController({ android: Platform.OS === 'android' }));
  const [socketHooks] = useState<MessengerSocketHooks>(() => ({
    onCallFrame: calls.handleCallFrame,
    onCallError: calls.handleCallError,
    isAudioCallActive: calls.isAudioCallActive,
    stopCall: calls.stopCall,
  }));
  const view = useSyncExternalStore(calls.subscribe, calls.getSnapshot, calls.getSnapshot);
  return [view, calls, socketHooks];
}

/** Hands the screen's current values (socket, open chat, keys) to the calls after every render. */
export function useCallContext(calls: CallController, context: CallContext) {
  useEffect(() => {
    calls.setContext(context);
  });
}
