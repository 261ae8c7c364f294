import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The root view of the signed-in app: a full view that takes every property a
 * plain view takes (the messenger gate's touch handlers among them) and lets
 * gesture-aware views inside it work.
 */
export type GestureRootView = ComponentType<ViewProps>;
