import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import QrScanner from 'qr-scanner';
import type { QrReaderProblem, QrReaderViewProps } from './types';

/** What a refused `getUserMedia` means for the user. */
export function problemOfCameraError(error: unknown): QrReaderProblem {
  const name =
    error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
      ? error.name
      : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    default:
      return 'unavailable';
  }
}

/**
 * The browser's reader: the camera through `getUserMedia` in a `<video>`, decoded by qr-scanner in its
 * worker. The camera is asked for here rather than inside the decoder so that a refusal and a missing
 * camera can be told apart; the decoder then plays the stream it is handed.
 */
export function BrowserQrReader({ onText, onProblem, onReady, style }: QrReaderViewProps) {
  const host = useRef<View>(null);
  const latest = useRef({ onText, onProblem, onReady });
  latest.current = { onText, onProblem, onReady };

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref
    const box = host.current as unknown as HTMLElement | null;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!box || !media?.getUserMedia) {
      latest.current.onProblem('unavailable');
      return undefined;
    }
    let gone = false;
    let stream: MediaStream | null = null;
    let scanner: QrScanner | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    box.appendChild(video);

    const stopStream = () => stream?.getTracks().forEach((track) => track.stop());
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (granted) => {
        stream = granted;
        if (gone) {
          stopStream();
          return;
        }
        video.srcObject = granted;
        scanner = new QrScanner(video, (result) => latest.current.onText(result.data), {
          returnDetailedScanResult: true,
          preferredCamera: 'environment',
          maxScansPerSecond: 8,
          // frames without a code are the normal case while the user aims
          onDecodeError: () => undefined,
        });
        await scanner.start();
        if (!gone) latest.current.onReady?.();
      })
      .catch((error: unknown) => {
        if (!gone) latest.current.onProblem(problemOfCameraError(error));
      });

    return () => {
      gone = true;
      scanner?.destroy();
      stopStream();
      video.remove();
    };
  }, []);

  return <View ref={host} style={[styles.fill, style]} testID="qrReader.camera" />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
});
