export { QavListView, HEADER_TRIGGER_DISTANCE, REFRESH_COMPLETE_DURATION, CACHE_EXTENT } from './qav-list-view';
export type { QavListViewProps } from './qav-list-view';
export { RefreshController } from './refresh-controller';
export type { RefreshStatus, LoadMoreStatus, RefreshSnapshot } from './refresh-controller';
export { HEADER_TEXTS, FOOTER_TEXTS, INDICATOR_HEIGHT } from './indicators';
