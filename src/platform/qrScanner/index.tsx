/*
 * Scans QR codes on devices with expo-camera: the permission request reduces the system's response
 * to a boolean, and the view passes on each non-empty text the back camera reads.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

function ScannerView({ onCode }: QrScannerViewProps) {
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        // Results without text are dropped, so onCode never receives an empty string.
        if (typeof result.data === 'string' && result.data !== '') onCode(result.data);
      }}
    />
  );
}

export const qrScanner: QrScanner = {
  async requestPermission() {
    const res = await Camera.requestCameraPermissionsAsync();
    return res.granted;
  },
  View: ScannerView,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { QrScanner, QrScannerViewProps };
