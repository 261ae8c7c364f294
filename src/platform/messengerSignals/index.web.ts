/*
 * Derives the messenger's signals from window events: device motion goes through a shake counter,
 * a key combination fires at once, and leaving the page stands for the screen going off.
 */
import { createShakeCounter } from './shakeCounter';
import type { MessengerSignals } from './types';

const GRAVITY = 9.81;

/** Desktops have no motion sensor: Alt+Shift+M stands for the three shakes. */
const isShakeKeys = (e: KeyboardEvent) => e.altKey && e.shiftKey && !e.ctrlKey && e.code === 'KeyM';

function magnitudeOf(e: DeviceMotionEvent): number {
  const a = e.acceleration;
  // Compared with null because 0 is a valid reading on an axis.
  if (a && a.x !== null && a.y !== null && a.z !== null) return Math.hypot(a.x, a.y, a.z);
  const g = e.accelerationIncludingGravity;
  // With gravity included, a device at rest reads about 9.81, so (0, 0, 9.81) gives 0 and (0, 0,
  // 20) gives 10.19.
  if (g && g.x !== null && g.y !== null && g.z !== null) return Math.abs(Math.hypot(g.x, g.y, g.z) - GRAVITY);
  return 0;
}

export const messengerSignals: MessengerSignals = {
  hasShakeDetector: false,
  startShakeDetector: async () => undefined,
  stopShakeDetector: async () => undefined,
  onShake(listener) {
    // Each subscription counts shakes separately, so listeners do not share progress.
    const count = createShakeCounter(listener);
    const onMotion = (e: DeviceMotionEvent) => count(magnitudeOf(e), Date.now());
    const onKey = (e: KeyboardEvent) => {
      if (isShakeKeys(e)) listener();
    };
    window.addEventListener('devicemotion', onMotion);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('devicemotion', onMotion);
      window.removeEventListener('keydown', onKey);
    };
  },
  onScreenOff(listener) {
    window.addEventListener('pagehide', listener);
    return () => window.removeEventListener('pagehide', listener);
  },
};

export type { MessengerSignals } from './types';
