export { ShareManager, type ShareResultListener } from './share-manager';
export {
  ShareChannel,
  ShareDialogTexts,
  ShareDialogWidget,
  ShareImageWidgetDialog,
  showShareImageDialog,
  type ShareBytesProvider,
  type ShareImageWidgetDialogProps,
} from './share-dialog';
export { LandMarkDetailShare, ImageShare } from './share-entry';
export {
  ShareLandMarkCardWidget,
  ShareProductCardWidget,
  ShareCardTexts,
  type ShareLandMarkCardWidgetProps,
  type ShareProductCardWidgetProps,
} from './share-cards';
export { ShareQrData, type ShareQrPayloads } from './share-qr';
export { QrCodeView } from './qr-code-view';
export { CAPTURE_DELAY_MS } from './card-capture';
