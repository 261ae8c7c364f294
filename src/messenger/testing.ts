import { AppState } from 'react-native';

import type { GesturePoint } from './gesture/recognize';

/**
 * A "Z" of `size` by `size` (150 unless given) from (ox, oy), `perEdge` points on each of its three
 * edges and the last corner: the stroke the gate's tests draw and store. `wobble` bends it a little,
 * as a second drawing by hand would be.
 */
export function zStroke(
  ox: number,
  oy: number,
  perEdge: number,
  { size = 150, wobble = 0 }: { size?: number; wobble?: number } = {},
): GesturePoint[] {
  const corners = [
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ];
  const out: GesturePoint[] = [];
  for (let i = 0; i < 3; i++) {
    for (let s = 0; s < perEdge; s++) {
      const t = s / perEdge;
      const [ax, ay] = corners[i];
      const [bx, by] = corners[i + 1];
      out.push({ x: ox + ax + (bx - ax) * t, y: oy + ay + (by - ay) * t + wobble * Math.sin(s) });
    }
  }
  out.push({ x: ox + size, y: oy + size });
  return out;
}

/**
 * Holds the app-state listeners that the code under test adds, removing them as it asks;
 * `emit` tells every listener still held of a new state. Set it up before each test.
 */
export function stubAppState() {
  let listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    const listener = l as (state: string) => void;
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((x) => x !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  return { emit: (state: string) => listeners.forEach((l) => l(state)) };
}
