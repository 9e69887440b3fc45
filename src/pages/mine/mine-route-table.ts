/*
 * Connects each route name in MinePaths to a page whose code is imported on demand. The table
 * pairs a loader with a function that picks the route out of the loaded module and builds it with
 * the caller's arguments. Account pages share one loader and are found by path, while the other
 * groups call a named route of their own module. `init` then hands paths and table together to
 * `defineRoutes`.
 */
import { ModuleRouter, defineRoutes, type QavRouter, type RouteName, type RoutePages } from '@/core/router';
import { MinePaths } from './mine-paths';
import { lazyRoute } from '@/ui/page/lazy-route';

// The personal area's own pages load when first opened: the addresses, the favourites, the personal page.
const loadAddress = () => import('./address/address-routes');
/**
 * The import sits inside an arrow function so that it runs only when called. A static import would
 * pull these pages in together with the table.
 */
const loadCollect = () => import('./collect/collect-routes');
const loadPersonal = () => import('./main/personal-routes');
// The account pages load on the first opening of any of them; the question detail, which
// carries the HTML sanitiser, on its own.
const loadAccountRoutes = () => import('./account-routes');
const loadQuestionDetail = () => import('./set/help/help-question-detail-routes');
/**
 * The path doubles as the key into `accountRoutes`. The `!` silences the compiler, so a path
 * without an entry there throws when its page is built, not at registration.
 */
const accountRoute = (name: RouteName<object | undefined>) => lazyRoute(loadAccountRoutes, (m, args) => m.accountRoutes[name.path]!.build(args));

const pages: RoutePages<typeof MinePaths> = {
  addressListPage: lazyRoute(loadAddress, (m, args) => m.AddressRoutes.addressList(args)),
  createAddressPage: lazyRoute(loadAddress, (m, args) => m.AddressRoutes.createAddress(args)),
  inputNewFullAddressPage: lazyRoute(loadAddress, (m, args) => m.AddressRoutes.inputNewFullAddress(args)),
  personalInfoPage: accountRoute(MinePaths.personalInfoPage),
  collectListPage: lazyRoute(loadCollect, (m) => m.CollectRoutes.collectList()),
  setPage: accountRoute(MinePaths.setPage),
  aboutAppPage: accountRoute(MinePaths.aboutAppPage),
  accountSafePage: accountRoute(MinePaths.accountSafePage),
  selectAuthenticationPage: accountRoute(MinePaths.selectAuthenticationPage),
  updatePhonePage: accountRoute(MinePaths.updatePhonePage),
  updatePhoneSuccessPage: accountRoute(MinePaths.updatePhoneSuccessPage),
  inputNickNamePage: accountRoute(MinePaths.inputNickNamePage),
  inputInfoPage: accountRoute(MinePaths.inputInfoPage),
  updateAuthInfoPage: accountRoute(MinePaths.updateAuthInfoPage),
  realNameAuthPage: accountRoute(MinePaths.realNameAuthPage),
  unsubscribeAccountPage: accountRoute(MinePaths.unsubscribeAccountPage),
  helpFeedbackPage: accountRoute(MinePaths.helpFeedbackPage),
  helpQuestionListPage: accountRoute(MinePaths.helpQuestionListPage),
  feedbackListPage: accountRoute(MinePaths.feedbackListPage),
  helpQuestionDetailPage: lazyRoute(loadQuestionDetail, (m, args) => m.helpQuestionDetailRoute.build(args)),
  personalMainPage: lazyRoute(loadPersonal, (m, args) => m.PersonalRoutes.personalMain(args)),
  editPersonalIntroPage: lazyRoute(loadPersonal, (m, args) => m.PersonalRoutes.editPersonalIntro(args)),
};

/** Routes of the personal area. */
export class MineRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, MinePaths, pages);
  }
}
