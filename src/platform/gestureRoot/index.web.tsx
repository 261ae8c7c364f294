import { View, type ViewProps } from 'react-native';

import type { GestureRootView } from './types';

/**
 * In the browser no view of the app needs the gesture handler's root: a plain
 * view carries the same touch handlers, and the browser build does without the
 * gesture handler's code.
 */
export const GestureRoot: GestureRootView = (props: ViewProps) => <View {...props} />;
