// Native twin: the camera's own barcode scanner, asked for QR codes only.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { QrScannerProps } from './qr_scanner_types';
import { ScannerSheet } from './scanner_sheet';

export function QrScanner({ onScanned, onClose }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The camera reports a code on every frame it sees it; only the first one counts.
  const done = useRef(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const message =
    permission === null
      ? 'Asking for the camera…'
      : permission.granted
        ? null
        : 'The app may not use the camera. Allow it in the settings, or paste the address instead.';
  return (
    <ScannerSheet onClose={onClose} message={message}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={({ data }) => {
            if (done.current) return;
            done.current = true;
            onScanned(data);
          }}
        />
      ) : null}
    </ScannerSheet>
  );
}
