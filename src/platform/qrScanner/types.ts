import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Why the reader shows no camera picture: the user or the system refused the camera ("denied"), the
 * device has none ("noCamera"), or this build or page cannot reach one at all ("unavailable").
 */
export type QrReaderProblem = 'denied' | 'noCamera' | 'unavailable';

export interface QrReaderViewProps {
  /** Each text the reader decodes, as often as it reads it; the caller decides what to keep. */
  onText(text: string): void;
  /** The camera could not be started; the view then reports no texts. */
  onProblem(problem: QrReaderProblem): void;
  /** The camera runs and its picture shows. */
  onReady?(): void;
  style?: StyleProp<ViewStyle>;
}

/** The device's QR reader: a camera preview that reads QR codes while it is shown. */
export interface QrScannerService {
  /** Asks for the camera when it mounts and lets it go when it unmounts. */
  readonly ReaderView: ComponentType<QrReaderViewProps>;
}
