import { Dimensions, PixelRatio } from 'react-native';

/**
 * Sizes as a share of the window. The shared tables are built once at start-up
 * from the window as it is then; rotating the device later changes nothing.
 */
export type WindowSize = { width: number; height: number };

/** The window as measured when the app started. */
export const startWindow: Readonly<WindowSize> = Object.freeze({ ...Dimensions.get('window') });

const share = (percent: number, length: number) => PixelRatio.roundToNearestPixel((length * percent) / 100);

/** `percent` of the window width (at start-up unless a window is given). */
export function wp(percent: number, window: WindowSize = startWindow): number {
  return share(percent, window.width);
}

/** `percent` of the window height (at start-up unless a window is given). */
export function hp(percent: number, window: WindowSize = startWindow): number {
  return share(percent, window.height);
}

/** Spacing steps of the shared tables. */
export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
