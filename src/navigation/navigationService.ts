import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';

import type { RootTabParamList, RouteName } from './routes';
import { toStartAddress } from './startAddress';

/**
 * Navigation for code outside the screens (screens use the navigation handle
 * the navigator gives them). A navigation asked for before the container is
 * ready waits, one at a time, until it is.
 */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();

type Navigation = { name: RouteName; params?: object };

let pending: Navigation | undefined;
let shown: { key: string; params: object | undefined } | undefined;

function perform({ name, params }: Navigation) {
  // A route the router does not hold (the cart while the shop is off, say) changes nothing.
  const known = navigationRef.getRootState()?.routeNames ?? [];
  if (!known.includes(name)) {
    log.warn('[navigation] no such route:', name);
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

type NavigateArgs<R extends RouteName> = undefined extends RootTabParamList[R]
  ? [name: R, params?: RootTabParamList[R]]
  : [name: R, params: RootTabParamList[R]];

/** Navigates at once when the container is ready; otherwise keeps it as the one pending navigation. */
export function navigate<R extends RouteName>(...[name, params]: NavigateArgs<R>): void {
  const navigation: Navigation = { name, params: params ?? undefined };
  if (navigationRef.isReady()) perform(navigation);
  else pending = navigation;
}

/** The container's ready handler: performs the pending navigation, if any. */
export function onNavigationReady(): void {
  onNavigationStateChange();
  if (!pending || !navigationRef.isReady()) return;
  const navigation = pending;
  pending = undefined;
  perform(navigation);
}

/**
 * The container's state handler. A screen left (another route, or other
 * parameters of the same one: a page, a sub-view) closes the date pickers it
 * opened, so that their answer never reaches a form no longer shown.
 */
export function onNavigationStateChange(): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const next = route ? { key: route.key, params: route.params } : undefined;
  const left = shown !== undefined && (next?.key !== shown.key || next?.params !== shown.params);
  shown = next;
  if (left) dateTimePicker.closeAll();
}

/**
 * The signed-in app is gone (a sign-out): nothing of its navigation is left for
 * the next sign-in: no pending navigation, no open picker, and the address is
 * the start address.
 */
export function onSignedInAppLeft(): void {
  pending = undefined;
  shown = undefined;
  dateTimePicker.closeAll();
  toStartAddress();
}
