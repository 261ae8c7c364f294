import type { NavigationState } from '@react-navigation/native';

/**
 * The browser's back button as the navigator's back. On a device the system
 * back reaches the navigator by itself: nothing to do.
 */
export function syncBrowserHistory(_state: NavigationState | undefined): void {}

export function useBrowserBack(): void {}
