import { AppState } from 'react-native';

import type { GesturePoint } from './gesture/recognize';

/**
 * A "Z" of 150 by 150 from (ox, oy), `perEdge` points on each of its three edges and the last corner:
 * the stroke the gate's tests draw and store.
 */
export function zStroke(ox: number, oy: number, perEdge: number): GesturePoint[] {
  const corners = [
    [0, 0],
    [150, 0],
    [0, 150],
    [150, 150],
  ];
  const out: GesturePoint[] = [];
  for (let i = 0; i < 3; i++) {
    for (let s = 0; s < perEdge; s++) {
      const t = s / perEdge;
      const [ax, ay] = corners[i];
      const [bx, by] = corners[i + 1];
      out.push({ x: ox + ax + (bx - ax) * t, y: oy + ay + (by - ay) * t });
    }
  }
  out.push({ x: ox + 150, y: oy + 150 });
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
