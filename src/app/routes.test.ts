/*
 * Pins the route table against two hand-written lists: `PATHS`, every path in definition order,
 * and `WHITELIST`, the paths open to a signed-out user. The first group builds the table on the
 * shared router and compares it with both lists and with the path names each area declares. The
 * second group runs `LoginInterceptor` alone with a stubbed login state. Between them they fix a
 * difference that matters when a path is edited: the router accepts a path with or without its
 * leading slash, while the login check takes the exact string only.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { LoginInterceptor, NavigatorInterceptors, type RouteNames } from '@/core/router';
import { PageNotFoundPage } from '@/ui/page/page-not-found-page';
import { CommentPaths } from '@/pages/comment/comment-paths';
import { HomePaths } from '@/pages/home/home-paths';
import { LoginPaths } from '@/pages/login/login-paths';
import { MainPaths } from '@/pages/main/main-paths';
import { MinePaths } from '@/pages/mine/mine-paths';
import { OrderPaths } from '@/pages/order/order-paths';
import { ProductPaths } from '@/pages/product/product-paths';
import { Routes } from './routes';

/** Every path of the table, in the order the areas define them. */
const PATHS = [
  'pages/main/mainPage',
  'pages/login/login/loginPage',
  'pages/login/register/registerPage',
  'pages/login/help/helpCenterPage',
  'pages/login/help/find_account/findAccountPage',
  'pages/login/help/find_account/findAccountSelectPage',
  'pages/login/verify_code/verifyCodePage',
  'pages/login/help/find_account/findAccountSuccessPage',
  'pages/login/help/find_password/selectFindPsdMethodPage',
  'pages/login/help/find_password/FindPasswordPage',
  'pages/login/help/set_password/setPasswordPage',
  '/pages/student_login/StudentLoginInfoPage',
  '/pages/student_login/StudentLoginVerifyPage',
  '/pages/login/help/password_verify/passwordVerifyPage',
  '/pages/login/student_login/complete_stu_info/CompleteStuInfoPage',
  '/pages/home/language/selectLanguagePage',
  '/pages/home/activity/activityPage',
  '/pages/home/webview/webviewPage',
  '/pages/home/qr/scanQrPage',
  '/pages/home/qr/scanQrResultPage',
  '/pages/home/landmark/landMarkListPage',
  '/pages/home/landmark/detail/landMarkDetailPage',
  '/pages/home/landmark/join/joinLandMarkPage',
  '/pages/home/landmark/join/joinLandMarkSuccessPage',
  '/pages/home/trademark/tradeMarkListPage',
  '/pages/home/homeVideoPreviewPage',
  '/pages/home/trademark/tradeMarkDetailPreviewPage',
  '/pages/home/landmark/my/myLandMarkListPage',
  '/pages/home/competition/competitionPage',
  '/pages/home/competition/competitionFeedBackPage',
  '/pages/home/competition/competitionMemberListPage',
  '/pages/home/competition/competitionLandMarkDetailPage',
  '/pages/home/landmark/landMarkCompetitionListPage',
  '/pages/product/shop_cart/ShopCartPage',
  '/pages/product/detail/ProductDetailPage',
  '/pages/product/product_mall/productMallPage',
  '/pages/product/search/searchProductPage',
  '/pages/order/order_list/OrderListPage',
  '/pages/order/wait_pay/waitPayPage',
  '/pages/order/confirm/confirmOrderPage',
  '/pages/order/order_status_detail/orderDetailPage',
  'pages/order/aftersales/list/afterSalesListPage',
  'pages/order/aftersales/detail/afterSalesDetailPage',
  'pages/comment/list/commentListPage',
  'pages/comment/commentOrderPage',
  '/pages/mine/address/list/addressListPage',
  '/pages/mine/address/list/createAddressPage',
  '/pages/mine/address/list/inputNewFullAddressPage',
  '/pages/mine/personal/personalInfoPage',
  '/pages/mine/collect/collectListPage',
  '/pages/mine/set/setPage',
  '/pages/mine/set/about/aboutAppPage',
  '/pages/mine/set/account_safe/accountSafePage',
  '/pages/mine/set/selectAuthenticationPage',
  '/pages/mine/set/update_phone/updatePhonePage',
  '/pages/mine/set/update_phone/updatePhoneSuccessPage',
  '/pages/mine/personal/inputNickNamePage',
  '/pages/mine/personal/inputInfoPage',
  '/pages/mine/set/real_name_auth/updateAuthInfoPage',
  '/pages/mine/set/real_name_auth/RealNameAuthPage',
  '/pages/mine/set/UnsubscribeAccountPage',
  '/pages/mine/set/help/helpFeedbackPage',
  '/pages/mine/set/help/helpQuestionListPage',
  '/pages/mine/set/help/feedbackListPage',
  '/pages/mine/set/help/helpQuestionDetailPage',
  '/pages/mine/main/personalMainPage',
  '/pages/mine/main/editPersonalIntroPage',
];

/**
 * Gives the same path in its other slash form: 'pages/main/mainPage' becomes
 * '/pages/main/mainPage', and '/pages/mine/set/setPage' becomes 'pages/mine/set/setPage'.
 */
const other = (path: string) => (path.startsWith('/') ? path.slice(1) : `/${path}`);

/**
 * Resolves a path and reports the component it would show, without rendering it. The handler is
 * built with undefined arguments, so every page builder must tolerate being called without any. A
 * result that is not a React element yields an undefined type, which the callers count as a
 * failure.
 */
function opens(path: string) {
  const match = Routes.router.match(path);
  const view = match?.handler.build(undefined);
  return { defined: match?.defined, type: isValidElement(view) ? view.type : undefined };
}

// The router is one shared object, so filling it here serves every test below. Code placed
// directly in a `describe` body runs earlier, during collection, and would not see these routes.
beforeAll(() => Routes.initRoutes());

describe('route table', () => {
  it('defines the 67 paths in order, and registers the login interceptor once', () => {
    // This is the second run after the one in `beforeAll`. The expectations below therefore also
    // prove that repeating it doubles neither the 67 paths nor the interceptor, although each run
    // creates a new `LoginInterceptor`.
    Routes.initRoutes();
    expect(Routes.router.paths).toEqual(PATHS);
    expect(PATHS).toHaveLength(67);
    expect(NavigatorInterceptors.instance.interceptors.filter((i) => i instanceof LoginInterceptor)).toHaveLength(1);
  });

  it('every path opens a page of its own, with and without the leading "/"', () => {
    // Both forms of 67 paths make 134 lookups. The filter below keeps the offenders, so a failure
    // prints the paths that broke and not just a count.
    const both = PATHS.flatMap((p) => [p, other(p)]);
    expect(both.filter((p) => opens(p).defined !== true || opens(p).type === undefined || opens(p).type === PageNotFoundPage)).toEqual([]);
  });

  // Only one leading slash is forgiven. A different letter case, a trailing slash, a doubled
  // leading slash and a mere prefix such as 'pages/main' all miss the table.
  it.each([
    ['pages/main/MainPage'],
    ['Pages/main/mainPage'],
    ['/pages/product/detail/productDetailPage'],
    ['pages/main/mainPage/'],
    ['//pages/main/mainPage'],
    ['pages/main'],
    [''],
    ['/pages/unknown'],
  ])('%j opens "404 Not Found"', (path) => {
    // A miss still returns a match: its handler is the `notFoundHandler` set by `initRoutes`, and
    // `defined` tells it from a real route.
    expect(opens(path)).toEqual({ defined: false, type: PageNotFoundPage });
  });

  it('every whitelisted path is defined exactly in its whitelisted form', () => {
    // A whitelist entry with the wrong slash would still open its page through the router, yet it
    // would not exempt the declared path from the login check. That is why the comparison uses the
    // raw strings of `PATHS`.
    for (const path of LoginInterceptor.loginWhitelist) expect(PATHS).toContain(path);
  });

  it('every path is declared once, in its area\'s path names, with its login rule', () => {
    // the areas in the order the route table defines them
    const areas: RouteNames[] = [MainPaths, LoginPaths, HomePaths, ProductPaths, OrderPaths, CommentPaths, MinePaths];
    // `Object.values` keeps declaration order for these names, so the flattened list equals
    // `PATHS` only if the areas, and the names within each, follow the table's order. A path
    // declared twice would make the list longer and fail too.
    const declared = areas.flatMap((names) => Object.values(names));
    expect(declared.map((n) => n.path)).toEqual(PATHS);
    // The two flags must be opposites, so equality marks an error: the main page is whitelisted,
    // and `needsLogin` set to true there would give true === true and be listed. `WHITELIST` is
    // declared further down the module, which works because test bodies run after the whole module
    // is evaluated; reading it directly in a `describe` body above its declaration would throw.
    expect(declared.filter((n) => n.needsLogin === WHITELIST.includes(n.path))).toEqual([]);
    // Both sides are copied before sorting, since `sort` works in place and would otherwise
    // reorder the interceptor's own list.
    expect([...LoginInterceptor.loginWhitelist].sort()).toEqual([...WHITELIST].sort());
  });
});

/** The paths a signed-out user may open, each in exactly this form. */
const WHITELIST = [
  'pages/main/mainPage',
  '/pages/home/language/selectLanguagePage',
  '/pages/login/help/password_verify/passwordVerifyPage',
  'pages/login/login/loginPage',
  'pages/login/register/registerPage',
  'pages/login/help/helpCenterPage',
  'pages/login/help/find_account/findAccountPage',
  'pages/login/help/find_account/findAccountSelectPage',
  'pages/login/verify_code/verifyCodePage',
  'pages/login/help/find_account/findAccountSuccessPage',
  'pages/login/help/find_password/selectFindPsdMethodPage',
  'pages/login/help/find_password/FindPasswordPage',
  'pages/login/help/set_password/setPasswordPage',
  '/pages/student_login/StudentLoginInfoPage',
  '/pages/student_login/StudentLoginVerifyPage',
  '/pages/home/webview/webviewPage',
];

describe('LoginInterceptor over the route table', () => {
  // Most rows come in near pairs that differ in one detail. 'pages/login/login/loginPage' is free,
  // but with a leading slash, or with a capital L in 'LoginPage', it asks for a login. The webview
  // page is the reverse: its whitelisted form has the slash, and the form without it asks.
  const paths = [
    ['pages/main/mainPage', false],
    ['/pages/home/webview/webviewPage', false],
    ['pages/login/login/loginPage', false],
    ['/pages/login/login/loginPage', true],
    ['pages/home/webview/webviewPage', true],
    ['/pages/login/student_login/complete_stu_info/CompleteStuInfoPage', true],
    ['/pages/product/detail/ProductDetailPage', true],
    ['pages/login/login/LoginPage', true],
  ] as const;

  it.each(paths)('signed out, %s asks for a login: %s', async (path, asks) => {
    // The stub answers false, as a login that did not succeed, so no case depends on a user
    // becoming signed in.
    const toLoginWithOneKey = vi.fn(async () => false);
    const interceptor = new LoginInterceptor({ isLogin: () => false, toLoginWithOneKey });
    // True goes together with exactly one login attempt, and false with none: a whitelisted path
    // must not start a login at all.
    expect(await interceptor.intercept(path)).toBe(asks);
    expect(toLoginWithOneKey).toHaveBeenCalledTimes(asks ? 1 : 0);
  });


  it('has the 16 whitelisted paths', () => {
    // The length check gives a short, readable failure when an entry is added or removed; the
    // comparison after it shows which one.
    expect(LoginInterceptor.loginWhitelist).toHaveLength(16);
    expect([...LoginInterceptor.loginWhitelist].sort()).toEqual([...WHITELIST].sort());
  });
});
