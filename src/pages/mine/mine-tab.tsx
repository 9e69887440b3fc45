/*
 * Draws the "me" tab from two shared objects, the cached user and the login state, and redraws it
 * whenever the account cubit emits. The cubit serves only as the signal: its state is never
 * displayed, so whoever changes the user must emit afterwards for the tab to follow. User type and
 * review status choose the marks and where the activity row leads, and the login state decides
 * whether the bar at the bottom appears. Taps are passed on to the navigators, the login call or
 * the customer-service dialog.
 */
import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Account, AccountCubit, LoginInfo } from '@/core/account';
import { readBloc } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, JColors, JResources, JSizes, sp, toCssColor, w } from '@/core/res';
import { logDebug } from '@/core/utils/log';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { STATUS_BAR_HEIGHT } from '@/ui/page/base-page';
import { ImageTextTBWidget, NextItemWidget2 } from '@/ui/rows';
import { StudentAssets } from '@/ui/student';
import { assetSrc, QavButton, QavLine, WidgetAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { MineAssets } from './mine-assets';
import { MineNavigator } from './mine-navigator';

/** The me tab's fixed texts. */
export const MineTexts = {
  student: '大学生',
  reviewing: '审核中',
  rejected: '未通过',
  activity: '我的活动',
  landmarkProducts: '地标产品',
  service: '联系客服',
} as const;

/** Every picture the tab can show but a user's own photo, for loading ahead of its first showing. */
export const MINE_TAB_PICTURES: readonly string[] = [...Object.values(MineAssets), StudentAssets.userAvatarDefault, WidgetAssets.arrowNext];

/**
 * Kept as a number like the JColors values, since `reviewMark` returns either kind and `Mark`
 * converts it to CSS.
 */
const GREEN = 0xff25b864;
const GREY_BAR = toCssColor(JColors.cSectionGrey);

/** A small white text on its colour: the student mark and the review marks. */
function Mark({ text, color, testId }: { text: string; color: number; testId: string }) {
  return (
    <span data-testid={testId} style={{ background: toCssColor(color), color: '#FFFFFF', fontSize: sp(11), lineHeight: 1.4, padding: `${h(1)}px ${w(6)}px`, borderRadius: w(3), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/** The review mark of the activity row, by the student application's state. */
export function reviewMark(userTypeStatus: number | null | undefined): { text: string; color: number } {
  // Strict comparison matters here: null and undefined are not 0, so a user without an application
  // is not shown as under review.
  if (userTypeStatus === 0) return { text: MineTexts.reviewing, color: GREEN };
  if (userTypeStatus === 2) return { text: MineTexts.rejected, color: JColors.cAccentRed };
  // Everything other than 0 and 2 ends here, null, undefined and 1 included.
  return { text: MineTexts.student, color: JColors.cAccentRed };
}

/**
 * Without the zero shrink factor the flex column could squeeze this strip when the content is
 * taller than the screen.
 */
const bar = (height: number): ReactNode => <div style={{ height, background: GREY_BAR, flexShrink: 0 }} />;

/**
 * Used when no account cubit is found above the tab. Hooks may not be skipped, so the store hook
 * still gets a subscribe function that does nothing and a snapshot that stays null. Both live at
 * module level to keep the same identity between renders.
 */
const noSubscription = () => () => {};
const noState = () => null;

/** The customer-service dialog is loaded on its first opening, not with the first screen. */
function openCustomerService() {
  // The module system keeps the loaded module, so later openings reuse it. `void` marks the
  // promise as deliberately not awaited.
  void import('@/ui/customer-service/customer-widget-dialog').then((m) => m.CustomerWidgetDialog.show());
}

/** The main page's "me" tab: the user, the order shortcuts and every personal entry; rebuilt on each account change. */
export function Mine() {
  const locale = useJLocale();
  // the app-wide account holder (above every page): each login, logout and user refresh rebuilds the tab
  const account = readBloc(AccountCubit);
  // `bind` and the arrow make new functions on each call. Without the memo React would see a new
  // subscribe function on every render and would unsubscribe and subscribe again each time; now
  // that happens only when the cubit itself changes.
  const [subscribe, snapshot] = useMemo(() => (account ? [account.subscribe.bind(account), () => account.state] : [noSubscription, noState]), [account]);
  // The returned state is dropped on purpose, as the call is here for the redraw. React compares
  // snapshots by identity, so an emit that leaves the same state object in place redraws nothing.
  useSyncExternalStore(subscribe, snapshot);
  // The empty dependency list ties these two messages to mounting and unmounting, while the log
  // line below runs on each render.
  useEffect(() => {
    logDebug('---mine initState');
    return () => logDebug('---mine dispose');
  }, []);
  logDebug('mine update ------');

  // Read afresh on each render and not memoised; a memo keyed on the cubit would keep showing the
  // old user after a logout.
  const user = Account.instance.userInfo;
  const isLogin = LoginInfo.instance.isLogin();
  // Decides three things together: the mark beside the name, whether the activity row carries a
  // review mark, and whether that row opens the activities or the student verification.
  const isStudent = user.userType === 2;
  const avatar = w(60);
  // A null or absent photo becomes the empty text, so one comparison below covers all cases that
  // need the default avatar.
  const photo = user.photoUrl ?? '';
  const mark = reviewMark(user.userTypeStatus);
  const title: CSSProperties = { fontSize: sp(16), color: toCssColor(JColors.cText) };

  // Each entry holds label, picture and tap action. The label is also the React key, so the five
  // must differ within a locale, and the position forms the test id: the first is
  // `mine-shortcut-0`. The order matters for the first four as well, whose numbers 0 to 3 go to
  // the order list; after-sales has its own page.
  const shortcuts: Array<[string, string, () => void]> = [
    [locale.wait_pay, MineAssets.waitPay, () => void OrderNavigator.toOrderList(0)],
    [locale.wait_send, MineAssets.waitSend, () => void OrderNavigator.toOrderList(1)],
    [locale.wait_receive, MineAssets.waitReceive, () => void OrderNavigator.toOrderList(2)],
    [locale.wait_comment, MineAssets.waitComment, () => void OrderNavigator.toOrderList(3)],
    [locale.after_sales, MineAssets.afterSales, () => void OrderNavigator.toAfterSalesListPage()],
  ];
  const toPersonalInfo = () => void MineNavigator.toPersonalInfoPage();

  // The outer column has two parts: a scrolling area and, when logged out, the login bar below it.
  // The `minHeight: 0` lets the scrolling area become smaller than its content, so it scrolls
  // instead of pushing the bar out of view. The last spacer inside takes up spare height on tall
  // screens and keeps a gap of `h(20)` on short ones.
  return (
    <div data-testid="mine-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: STATUS_BAR_HEIGHT, flexShrink: 0 }} />
        <div style={{ height: JSizes.titleHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${JSizes.sideSize}px`, flexShrink: 0 }}>
          <div
            role="button"
            tabIndex={0}
            aria-label={MineTexts.service}
            data-testid="mine-service"
            className={`${WidgetClass.hit} ${WidgetClass.ink}`}
            onClick={openCustomerService}
            onKeyDown={tapKeys(openCustomerService)}
            style={{ width: w(24), height: w(24), cursor: 'pointer' }}
          >
            <img src={assetSrc(MineAssets.service)} alt="" draggable={false} style={{ width: w(24), height: w(24), display: 'block' }} />
          </div>
        </div>
        <div
          role="button"
          tabIndex={0}
          data-testid="mine-header"
          className={WidgetClass.ink}
          onClick={toPersonalInfo}
          onKeyDown={tapKeys(toPersonalInfo)}
          style={{ display: 'flex', alignItems: 'center', padding: `${h(6)}px ${JSizes.sideSize}px ${h(18)}px`, cursor: 'pointer', flexShrink: 0 }}
        >
          <div style={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            {photo !== '' ? (
              <JImageWidget url={photo} width={avatar} height={avatar} fit="cover" />
            ) : (
              <img data-testid="mine-avatar-default" src={assetSrc(StudentAssets.userAvatarDefault)} alt="" draggable={false} style={{ width: avatar, height: avatar, display: 'block' }} />
            )}
          </div>
          <div style={{ width: w(12), flexShrink: 0 }} />
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span data-testid="mine-name" style={{ fontSize: sp(20), fontWeight: JResources.fontBold, color: '#000000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {Account.instance.showName}
            </span>
            {isStudent && <Mark text={MineTexts.student} color={JColors.cAccentRed} testId="mine-student-mark" />}
          </div>
          <img src={assetSrc(WidgetAssets.arrowNext)} alt="" draggable={false} style={{ width: w(16), height: w(16), flexShrink: 0 }} />
        </div>
        <NextItemWidget2 testId="mine-orders" title={locale.my_order} titleStyle={{ ...title, fontWeight: JResources.fontBold }} desc={locale.all} showLine={false} onTap={() => void OrderNavigator.toOrderList()} />
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${h(10)}px 0 ${h(16)}px`, flexShrink: 0 }}>
          {shortcuts.map(([text, image, onTap], index) => (
            <ImageTextTBWidget key={text} testId={`mine-shortcut-${index}`} image={image} text={text} onTap={onTap} />
          ))}
        </div>
        {bar(h(10))}
        <NextItemWidget2
          testId="mine-activity"
          title={MineTexts.activity}
          titleStyle={title}
          showLine={false}
          descChild={isStudent ? null : <Mark text={mark.text} color={mark.color} testId="mine-review-mark" />}
          onTap={() => void (isStudent ? HomeNavigator.toActivityPage() : LoginNavigator.toStudentLoginVerifyPage())}
        />
        <QavLine />
        <NextItemWidget2 testId="mine-landmark" title={MineTexts.landmarkProducts} titleStyle={title} showLine={false} onTap={() => void MineNavigator.toPersonalMainPage(user.uid ?? 0)} />
        {bar(h(10))}
        <NextItemWidget2 testId="mine-collect" title={locale.collect} titleStyle={title} onTap={() => void MineNavigator.toCollectListPage()} />
        <NextItemWidget2 testId="mine-address" title={locale.address_manager} titleStyle={title} onTap={() => void MineNavigator.toAddressListPage()} />
        <NextItemWidget2 testId="mine-setting" title={locale.setting} titleStyle={title} onTap={() => void MineNavigator.toSetPage()} />
        <div style={{ flex: '1 1 auto', minHeight: h(20) }} />
      </div>
      {!isLogin && (
        <div data-testid="mine-login-bar" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(10)}px ${JSizes.sideSize}px`, background: 'rgba(0, 0, 0, 0.7)' }}>
          <span style={{ color: '#FFFFFF', fontSize: sp(15) }}>{locale.find_new_world}</span>
          <QavButton data-testid="mine-login-now" text={locale.login_now} width={w(100)} height={h(34)} fontSize={sp(14)} bgColor={JColors.cAccentRed} onTap={() => void LoginInfo.instance.toLoginWithOneKey()} />
        </div>
      )}
    </div>
  );
}
