import { useRef } from 'react';

/** Stable keys for editable rows, so that removing one row never disturbs the input of another. */
export function useRowKeys() {
  const next = useRef(0);
  return () => next.current++;
}
