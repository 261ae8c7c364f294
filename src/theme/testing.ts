/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry needs require */
import type { WindowSize } from './sizes';

type ThemeModule = typeof import('./index');
type ReactNative = typeof import('react-native');

/**
 * Test helper: runs `load` in a fresh module registry, as at a start-up with the
 * given system colour scheme and window. Whatever `load` requires (the theme,
 * widgets, the testing library) sees that start-up.
 */
export function atStart<T>(
  scheme: 'light' | 'dark' | null,
  load: (rn: ReactNative) => T,
  window: WindowSize = { width: 400, height: 800 },
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as ReactNative;
    jest.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue(scheme);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    loaded = load(rn);
  });
  return loaded as T;
}

/** The theme module as loaded at such a start-up, with the `react-native` it saw. */
export function loadThemeAtStart(scheme: 'light' | 'dark' | null, window?: WindowSize) {
  return atStart(scheme, (rn) => ({ theme: require('./index') as ThemeModule, rn }), window);
}
