import { useRef, useState } from 'react';

/**
 * One request at a time: `busy` is for showing, `isBusy()` answers at once, also
 * for taps that land before the next render.
 */
export function useBusy() {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  return { busy, isBusy: () => busyRef.current, setBusy };
}
