/*
 * Lists the entry points of the settings and lets the user sign out. The rows only navigate and
 * hold no state. Signing out is the one action with a sequence: it waits for the confirm dialog,
 * then starts the sign-out and returns to the main page without waiting for it to finish.
 */
import { accountCubit } from '@/core/account';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, sp } from '@/core/res';
import { MainNavigator } from '@/pages/main/main-navigator';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { QavDialog } from '@/ui/dialog';
import { BasePage } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { spaceH } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { isConfirmed, PAGE_GREY } from './account-widgets';

/** After the confirmation: the local sign-out runs on its own, the main page's home tab shows at once. */
async function exitLogin(): Promise<void> {
  const answer = await QavDialog.show(JLocale.current.confirm_exit_login);
  // Cancelling and closing the dialog without an answer both end here, before anything has been
  // changed.
  if (!isConfirmed(answer)) return;
  void accountCubit().exitLogin();
  MainNavigator.popUtilMain();
}

/** The settings: personal data, account safety, help, about, and signing out. */
export function SetPage() {
  const locale = useJLocale();
  // Rows come in groups of two, and the last of each group drops its divider because a gap
  // follows. The sign-out row is a bare div, so it needs its own role, tab stop and key handler;
  // click and keys run the same function.
  return (
    <BasePage
      name="SetPage"
      title={locale.setting}
      background={{ background: PAGE_GREY }}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <NextItemWidget2 descFlex={0} testId="set-personal-info" title="个人资料" onTap={() => void MineNavigator.toPersonalInfoPage()} />
          <NextItemWidget2 descFlex={0} testId="set-account-safe" title="账号安全" showLine={false} onTap={() => void MineNavigator.toAccountSafePage()} />
          {spaceH(h(10))}
          <NextItemWidget2 descFlex={0} testId="set-help" title="帮助与反馈" onTap={() => void MineNavigator.toHelpFeedBack()} />
          <NextItemWidget2 descFlex={0} testId="set-about" title="关于泽岚集APP" showLine={false} onTap={() => void MineNavigator.toAboutAppPage()} />
          {spaceH(h(10))}
          <div
            role="button"
            tabIndex={0}
            data-testid="set-exit-login"
            className={WidgetClass.ink}
            style={{ height: h(50), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), color: '#333333', cursor: 'pointer' }}
            onClick={() => void exitLogin()}
            onKeyDown={tapKeys(() => void exitLogin())}
          >
            退出登录
          </div>
        </div>
      )}
    />
  );
}
