import type { RouteHandler } from '@/core/router';
import { ScanQrPage } from './scan-qr-page';
import { ScanQrResultPage } from './scan-qr-result-page';

/** "/pages/home/qr/scanQrPage": no arguments. */
export const scanQrPageRoute: RouteHandler = { build: () => <ScanQrPage /> };

/** "/pages/home/qr/scanQrResultPage": `qrResult` (text, "" when absent), read by the page. */
export const scanQrResultPageRoute: RouteHandler = { build: () => <ScanQrResultPage /> };
