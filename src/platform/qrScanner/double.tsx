/*
 * Lets tests scan without a camera: the mounted view registers its onCode in a module variable,
 * and show passes a text to it. A view must therefore be mounted before show is called, or it
 * throws.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

let current: QrScannerViewProps['onCode'] | undefined;

/** The scanner in tests: `show(text)` acts as a frame with that code in front of the camera. */
type ScannerDouble = QrScanner & {
  granted: boolean;
  requests: number;
  show(text: string): void;
  reset(): void;
};

export const qrScanner: ScannerDouble = {
  granted: true,
  requests: 0,
  async requestPermission() {
    qrScanner.requests += 1;
    return qrScanner.granted;
  },
  View: function ScannerDouble({ onCode }: QrScannerViewProps) {
    useEffect(() => {
      current = onCode;
      return () => {
        // Clears only its own callback, so a view that unmounts late does not cut off another that
        // has registered since.
        if (current === onCode) current = undefined;
      };
    }, [onCode]);
    return <Text testID="qrScanner.double">Камера</Text>;
  },
  show(text: string) {
    if (!current) throw new Error('no scanner view is shown');
    current(text);
  },
  reset() {
    qrScanner.granted = true;
    qrScanner.requests = 0;
    current = undefined;
  },
};

export type { QrScanner, QrScannerViewProps };
