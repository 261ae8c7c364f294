/** Counts acceleration peaks: three within the window make one shake. */
export const SHAKE_PEAK = 12; // m/s², gravity left out
export const SHAKE_PEAKS = 3;
export const SHAKE_WINDOW_MS = 1500;
const PEAK_GAP_MS = 120;

export function createShakeCounter(onShake: () => void) {
  let peaks: number[] = [];
  return (magnitude: number, now: number) => {
    if (!(magnitude >= SHAKE_PEAK)) return;
    if (peaks.length && now - peaks[peaks.length - 1] < PEAK_GAP_MS) return;
    peaks = [...peaks.filter((t) => now - t <= SHAKE_WINDOW_MS), now];
    if (peaks.length >= SHAKE_PEAKS) {
      peaks = [];
      onShake();
    }
  };
}
