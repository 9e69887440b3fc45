export { JImageWidget, IMAGE_PLACEHOLDER_COLOR } from './j-image-widget';
export type { JImageWidgetProps, ImageFit } from './j-image-widget';
export { VideoWidget, VideoPlayState } from './video-widget';
export type { VideoWidgetProps } from './video-widget';
export { MediaGalleryPage, GALLERY_TAP_MS, GALLERY_MAX_SCALE } from './media-gallery-page';
export type { MediaGalleryPageProps } from './media-gallery-page';
export { useMediaSrc, isNetworkUrl } from './local-file-src';
export { MediaAssets } from './assets';
