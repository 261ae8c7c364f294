import { createContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { UserRecord } from '@/api/startup';

/** The seven touch handlers the gate hands to the router's root view. */
export type MessengerGestureHandlers = Required<
  Pick<
    ViewProps,
    | 'onStartShouldSetResponderCapture'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
    | 'onTouchEnd'
    | 'onTouchCancel'
  >
>;

/** Provided by `MessengerGate`; no default value (absent means no handlers). */
export const MessengerGestureContext = createContext<MessengerGestureHandlers | undefined>(undefined);

type Props = { user: UserRecord; children: ReactNode };

/**
 * The gate around the signed-in app. It shows its content full size and hands
 * its touch handlers down; the hidden messenger layer will be laid over it.
 */
export function MessengerGate({ children }: Props) {
  const handlers = useMemo<MessengerGestureHandlers>(
    () => ({
      // Watching touches only: the gate never takes a touch from the screens.
      onStartShouldSetResponderCapture: () => false,
      onMoveShouldSetResponderCapture: () => false,
      onResponderMove: () => undefined,
      onResponderRelease: () => undefined,
      onResponderTerminate: () => undefined,
      onTouchEnd: () => undefined,
      onTouchCancel: () => undefined,
    }),
    [],
  );
  return (
    <MessengerGestureContext.Provider value={handlers}>
      <View style={styles.fill}>{children}</View>
    </MessengerGestureContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
