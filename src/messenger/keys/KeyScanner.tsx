import { useCallback, useRef } from 'react';

import { qrScanner } from '@/platform/qrScanner';

/** The scanner of a peer's key: the first code read is handed on once, later frames are ignored. */
export function KeyScanner({ onCode }: { onCode(text: string): void }) {
  const taken = useRef(false);
  const take = useCallback(
    (text: string) => {
      if (taken.current || typeof text !== 'string' || text === '') return;
      taken.current = true;
      onCode(text);
    },
    [onCode],
  );
  return <qrScanner.View onCode={take} />;
}
