export { QRTools, QRResult, QR_APP_MARKER, QR_KIND_LANDMARK, QR_KIND_PRODUCT, QR_MAX_TEXT_LENGTH, limitScannedText } from './qr-tools';
export { QRRouter } from './qr-router';
export { decodePicture } from './qr-decoder';
export { ScanQrPage, ALBUM_BUTTON_LABEL } from './scan-qr-page';
export { ScanQrResultPage } from './scan-qr-result-page';
