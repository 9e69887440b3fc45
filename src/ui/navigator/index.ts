export { NavigatorHost, SLIDE_MS } from './navigator-host';
export type { NavigatorHostProps } from './navigator-host';
export { RouteContext, useRouteEntry, useRouteName, useRouteArguments, usePageVisible } from './route-context';
export { bindNavigatorDialogs, unbindNavigatorDialogs, createNavigatorDialogStack } from './navigator-dialogs';
export { EDGE_WIDTH } from './edge-swipe';
