/*
 * Shows the camera preview once permission is granted; until then it renders nothing while an
 * effect asks for permission or reports a refusal. The effect runs again when the permission state
 * changes, and a ref limits it to one request per mount.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { QrReaderViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's reader: expo-camera's preview with its barcode scanner limited to QR codes. */
export function CameraQrReader({ onText, onProblem, onReady, style }: QrReaderViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef({ onProblem });
  // Lets a late rejection reach the current onProblem without making it an effect dependency.
  latest.current = { onProblem };
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch(() => latest.current.onProblem('unavailable'));
      return;
    }
    // Also reached with canAskAgain still true, once the single request has been spent.
    latest.current.onProblem('denied');
  }, [permission, requestPermission]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      barcodeScannerSettings={QR_ONLY}
      facing="back"
      onBarcodeScanned={(result: BarcodeScanningResult) => onText(result.data)}
      onCameraReady={onReady}
      onMountError={() => onProblem('unavailable')}
      style={[StyleSheet.absoluteFill, style]}
      testID="qrReader.camera"
    />
  );
}
