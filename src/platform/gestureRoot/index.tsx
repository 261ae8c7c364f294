import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

/** On a device, the gesture handler's root, which its gesture-aware views need. */
export const GestureRoot: GestureRootView = GestureHandlerRootView;
