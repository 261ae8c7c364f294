import { View, type ViewProps } from 'react-native';

import type { GestureRootView } from './types';

/** A touch the root view has taken over stays with it until it ends. */
const keepTouch = () => false;

/**
 * In the browser no view of the app needs the gesture handler's root: a plain
 * view carries the same touch handlers, and the browser build does without the
 * gesture handler's code.
 *
 * react-native-web ends the touch of the view that holds it as soon as a mouse
 * drag selects text on the page, unless that view refuses: without the refusal a
 * stroke drawn from over a text, or over a loading view whose text the drag
 * selects, is lost halfway.
 */
export const GestureRoot: GestureRootView = (props: ViewProps) => (
  <View onResponderTerminationRequest={keepTouch} {...props} />
);
