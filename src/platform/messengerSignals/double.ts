/*
 * Holds shake and screen-off listeners in two sets that a test fires by calling `shake()` or
 * `screenOff()`. Starting or stopping the detector only moves a counter, so signals reach
 * listeners whether or not it was started.
 */
import type { MessengerSignals } from './types';

/** Shakes and screen-offs on demand; counts the detector's starts and stops. */
export function createMessengerSignalsDouble({ hasShakeDetector = false } = {}) {
  const shake = new Set<() => void>();
  const screenOff = new Set<() => void>();
  const double: MessengerSignals & {
    starts: number;
    stops: number;
    shake(): void;
    screenOff(): void;
  } = {
    hasShakeDetector,
    starts: 0,
    stops: 0,
    startShakeDetector: async () => {
      double.starts += 1;
    },
    stopShakeDetector: async () => {
      double.stops += 1;
    },
    onShake(listener) {
      shake.add(listener);
      // Listeners are kept by identity: the same function added twice runs once per signal, and
      // one unsubscribe removes it.
      return () => shake.delete(listener);
    },
    onScreenOff(listener) {
      screenOff.add(listener);
      return () => screenOff.delete(listener);
    },
    shake: () => shake.forEach((l) => l()),
    screenOff: () => screenOff.forEach((l) => l()),
  };
  return double;
}
