import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerPlatformHandle } from '../qorPlatform';
import type { QrReaderProblem, QrReaderViewProps, QrScannerService } from './types';

interface MountedReader {
  props: () => QrReaderViewProps;
}

/**
 * The test-driven QR reader: `scan(text)` hands a text to every reader on screen as if its camera had
 * read it; `failWith` makes the next readers report a camera problem instead of starting. Where the
 * build has a real camera reader (the browser), `useDeviceCamera(true)` shows that one instead.
 */
export class SimulatedQrScanner implements QrScannerService {
  private readonly mounted = new Set<MountedReader>();
  private problem: QrReaderProblem | null = null;
  private device: ComponentType<QrReaderViewProps> | null = null;
  private deviceOn = false;
  /** How many readers have started their (simulated) camera. */
  starts = 0;

  /** The readers on screen now. */
  get readers(): number {
    return this.mounted.size;
  }

  /** Hands `text` to the readers on screen; false when none is shown. */
  scan(text: string): boolean {
    for (const reader of [...this.mounted]) reader.props().onText(text);
    return this.mounted.size > 0;
  }

  /** Readers mounted from now on report `problem` (null: start normally). */
  failWith(problem: QrReaderProblem | null): void {
    this.problem = problem;
  }

  /** Readers mounted from now on use the build's real camera reader, where it has one. */
  useDeviceCamera(on: boolean): boolean {
    this.deviceOn = on && this.device !== null;
    return this.deviceOn;
  }

  /** The build's real reader, offered to `useDeviceCamera`. */
  offerDeviceReader(reader: ComponentType<QrReaderViewProps>): void {
    this.device = reader;
  }

  reset(): void {
    this.problem = null;
    this.deviceOn = false;
    this.starts = 0;
  }

  /** The reader a view mounted now shows: the device's when switched on, else the simulated one. */
  deviceReaderForMount(): ComponentType<QrReaderViewProps> | null {
    return this.deviceOn ? this.device : null;
  }

  /** A simulated reader came on screen: its problem to report, or how to take it off again. */
  attach(reader: MountedReader): QrReaderProblem | (() => void) {
    if (this.problem) return this.problem;
    this.mounted.add(reader);
    this.starts += 1;
    return () => {
      this.mounted.delete(reader);
    };
  }

  readonly ReaderView: ComponentType<QrReaderViewProps> = readerViewOf(this);
}

function readerViewOf(scanner: SimulatedQrScanner): ComponentType<QrReaderViewProps> {
  return function SimulatedQrReader(props: QrReaderViewProps) {
    const device = useRef(scanner.deviceReaderForMount()).current;
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      if (device) return undefined;
      const attached = scanner.attach({ props: () => latest.current });
      if (typeof attached === 'string') {
        latest.current.onProblem(attached);
        return undefined;
      }
      latest.current.onReady?.();
      return attached;
    }, [device]);
    if (device) return createElement(device, props);
    return createElement(View, { style: [styles.preview, props.style], testID: 'qrReader.simulated' });
  };
}

const styles = StyleSheet.create({
  // a dim picture where the camera's would be, so that the page's frame and texts read as over a camera
  preview: { ...StyleSheet.absoluteFill, backgroundColor: '#2B3036' },
});

declare global {
  interface QorPlatformHandle {
    qrScanner?: SimulatedQrScanner;
  }
}

export const simulatedQrScanner = new SimulatedQrScanner();

registerPlatformHandle('qrScanner', simulatedQrScanner);
