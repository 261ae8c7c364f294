import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  createMessengerData,
  type MessengerData,
  type MessengerDataOptions,
  type MessengerDataState,
} from './messengerData';

/**
 * The messenger screen's data: one controller per mount, started on mount and
 * disposed on unmount (later replies then change nothing).
 */
export function useMessengerData(options: MessengerDataOptions = {}): [MessengerDataState, MessengerData] {
  const [data] = useState(() => createMessengerData(options));
  const state = useSyncExternalStore(data.subscribe, data.getState, data.getState);
  useEffect(() => {
    void data.init();
    return () => data.dispose();
  }, [data]);
  return [state, data];
}
