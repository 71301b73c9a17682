import { isSimulatedPlatform } from '../platformMode';
import { BrowserQrReader } from './BrowserQrReader';
import { simulatedQrScanner } from './simulated';
import type { QrScannerService } from './types';

const browserQrScanner: QrScannerService = { ReaderView: BrowserQrReader };

// browser tests may switch the simulated build to the real camera path
if (isSimulatedPlatform) simulatedQrScanner.offerDeviceReader(BrowserQrReader);

export const qrScanner: QrScannerService = isSimulatedPlatform ? simulatedQrScanner : browserQrScanner;
