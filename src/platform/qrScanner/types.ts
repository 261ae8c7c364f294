import type { ComponentType } from 'react';

export type QrScannerViewProps = {
  /** A code was read; called for every frame that shows one. */
  onCode(text: string): void;
};

/** A camera QR code scanner. */
export interface QrScanner {
  /** Asks for the camera; resolves to whether it may be used. */
  requestPermission(): Promise<boolean>;
  /** The live camera view that reads codes (the browser also offers a picture upload). */
  View: ComponentType<QrScannerViewProps>;
}
