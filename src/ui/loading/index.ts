export { JLoading, showToastView, overlayStore } from './overlay-store';
export type { OverlaySettings, OverlayStyle, OverlayView, OverlayPadding } from './overlay-store';
export { OverlayHost } from './overlay-host';
