export { QavPageView, PageController, type QavPageViewProps, type PageAxis } from './qav-page-view';
export { useTabPages, TabPagesView, type TabPages, type TabPagesViewProps } from './tab-pages';
