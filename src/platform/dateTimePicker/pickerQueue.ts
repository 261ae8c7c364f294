import { useSyncExternalStore } from 'react';

import type { DateTimePickRequest } from './types';

/** A pick waiting for its modal: the request and the answer the caller awaits. */
export type PendingPick = {
  id: number;
  request: DateTimePickRequest;
  finish: (value: Date | null) => void;
};

/**
 * The picks that the in-app modal answers, one at a time. A second pick while one
 * is open waits for it.
 */
export function createPickerQueue() {
  let queue: PendingPick[] = [];
  let counter = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());

  const pick = (request: DateTimePickRequest) =>
    new Promise<Date | null>((resolve) => {
      const entry: PendingPick = {
        id: (counter += 1),
        request,
        finish: (value) => {
          queue = queue.filter((p) => p !== entry);
          emit();
          resolve(value);
        },
      };
      queue = [...queue, entry];
      emit();
    });

  /** Every pick, the open one and those waiting, ends as cancelled. */
  const closeAll = () => {
    const open = queue;
    if (open.length === 0) return;
    queue = [];
    emit();
    open.forEach((entry) => entry.finish(null));
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const useCurrent = () =>
    useSyncExternalStore(
      subscribe,
      () => queue[0],
      () => undefined,
    );

  return { pick, closeAll, useCurrent };
}
