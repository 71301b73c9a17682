/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { BrowserQrReader } from './BrowserQrReader';
import type { QrScannerService } from './types';

const browserQrScanner: QrScannerService = { ReaderView: BrowserQrReader };

// browser tests may switch the simulated build to the real camera path
if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1')
  (require('./simulated') as typeof import('./simulated')).simulatedQrScanner.offerDeviceReader(
    BrowserQrReader,
  );

export const qrScanner: QrScannerService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedQrScanner
    : browserQrScanner;
