import { createContext } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The messenger gate's touch handlers, as view properties: the router sets them
 * on its root view so that the gate sees every touch on every screen.
 */
export type MessengerGestureHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onTouchEnd'
  | 'onTouchCancel'
>;

export const MessengerGestureContext = createContext<MessengerGestureHandlers | undefined>(undefined);
