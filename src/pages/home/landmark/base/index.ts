export { LandMarkPagerCubit, LandMarkPagerState, LOAD_MORE_WITHIN } from './land-mark-pager-cubit';
export { LandMarkItemCubit, LandMarkItemState, defaultItemServices, type LandMarkItemServices } from './land-mark-item-cubit';
export { LandMarkPagerView, LandMarkPagerPage, LandMarkPagerTab, useLandMarkPageState, type LandMarkPageProps, type LandMarkPagerViewProps, type LandMarkPagerTabProps } from './land-mark-pager-view';
export { CategoryTabPages, type CategoryTabLook, type CategoryTabPagesProps } from './category-tab-pages';
