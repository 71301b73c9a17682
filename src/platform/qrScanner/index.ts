/*
 * Picks the reader once, at import: the test-driven one in the simulated build, the phone's camera
 * otherwise.
 */
import { isSimulatedPlatform } from '../platformMode';
import { CameraQrReader } from './CameraQrReader';
import { simulatedQrScanner } from './simulated';
import type { QrScannerService } from './types';

const deviceQrScanner: QrScannerService = { ReaderView: CameraQrReader };

export const qrScanner: QrScannerService = isSimulatedPlatform ? simulatedQrScanner : deviceQrScanner;
