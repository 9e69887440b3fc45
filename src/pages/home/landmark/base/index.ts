export { LandMarkPagerCubit, LandMarkPagerState, LOAD_MORE_WITHIN } from './land-mark-pager-cubit';
export { LandMarkItemCubit, LandMarkItemState, defaultItemServices, type LandMarkItemServices } from './land-mark-item-cubit';
export { LandMarkPagerView, useLandMarkPageState, type LandMarkPageProps, type LandMarkPagerViewProps } from './land-mark-pager-view';
