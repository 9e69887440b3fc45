export { QavPageView, PageController, type QavPageViewProps, type PageAxis } from './qav-page-view';
