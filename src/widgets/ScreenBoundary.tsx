/*
 * Wraps a screen in a React error boundary. A throw while the subtree renders sets the failed
 * flag, which swaps in the error view, and is then logged under the screen's name; the button
 * clears the flag and mounts the subtree under a new key. Errors from event handlers or
 * asynchronous code do not pass through a boundary, so they do not bring up this view.
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/log';
import { styles, theme_current_set } from '@/theme';

import { Button } from './Button';
import { Error } from './ErrorBox';

export const SCREEN_FAILED_TEXT = 'Не удалось показать экран';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps a fault of one screen to that screen: instead of a blank app it shows
 * the error view with "Повторить", which mounts the screen afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.error(`[screen] ${this.props.name} could not be shown`, error);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. One update turns failed/0 into not
   * failed/1; a second throw brings the error view back.
   */
  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <View style={local.page} testID="screen.failed">
          <Error message={SCREEN_FAILED_TEXT} />
          <Button onClick={this.retry} testID="screen.retry">
            Повторить
          </Button>
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={local.fill}>
        {this.props.children}
      </View>
    );
  }
}

/** The screen `Screen` inside its own boundary, with the same props. */
export function withScreenBoundary<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  // Created once per `withScreenBoundary` call, so wrap outside render: a new component type on
  // each render would remount the screen.
  function Guarded(props: P) {
    return <ScreenBoundary name={name}>{createElement(Screen, props)}</ScreenBoundary>;
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? name})`;
  return Guarded;
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    ...StyleSheet.flatten(styles.container),
    backgroundColor: theme_current_set.colors.primary,
    justifyContent: 'center',
  },
});
