/*
 * Lists the security actions of the account and sends each one to its own page; nothing is changed
 * here. Both the phone change and the password go through the code check with the current number,
 * told apart by the verify type. The phone change asks for confirmation first, while the other
 * rows navigate at once.
 */
import { Account, accountCubit } from '@/core/account';
import { useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyType } from '@/core/services/verify-code-service';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { QavDialog } from '@/ui/dialog';
import { BasePage } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { isConfirmed, PAGE_GREY, SectionLine } from '../account-widgets';

/** The phone change starts with a question, then the check of the current number. */
async function toUpdatePhone(): Promise<void> {
  const answer = await QavDialog.show(JLocale.current.confirm_update_phone);
  // Any answer that does not count as a confirmation ends the phone change before a page is
  // opened.
  if (!isConfirmed(answer)) return;
  // The number is read after the dialog has closed, so a change made in the meantime is picked up.
  const phone = Account.instance.userInfo.mobilePhone ?? '';
  void LoginNavigator.toVerifyCode(phone, VerifyType.changePhoneOld, { pageTitle: JLocale.current.update_phone });
}

/** The security actions of the signed-in user; it shows the cached user and follows every account emit. */
export function AccountSafePage() {
  const locale = useJLocale();
  // The returned state is not needed: the call subscribes the page, so that the reads of
  // `Account.instance` below are repeated after an emit.
  useBlocState(accountCubit());
  const user = Account.instance.userInfo;
  return (
    <BasePage
      name="AccountSafePage"
      title={locale.account_safe}
      background={{ background: PAGE_GREY }}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <NextItemWidget2 testId="safe-phone" title="手机号" desc={user.mobilePhone ?? ''} onTap={() => void toUpdatePhone()} />
          <NextItemWidget2
            testId="safe-password"
            title="设置登录密码"
            descFlex={0}
            showLine={false}
            onTap={() => void LoginNavigator.toVerifyCode(user.mobilePhone ?? '', VerifyType.setPassword)}
          />
          <SectionLine title="身份验证" note="用于登录、注销、修改密码等关键操作" />
          <NextItemWidget2
            testId="safe-real-name"
            title="实名认证"
            desc={Account.instance.isAuthSuccess ? '已认证' : '未认证'}
            showLine={false}
            onTap={() => void MineNavigator.toRealNameAuthPage()}
          />
          <SectionLine title="安全工具" />
          <NextItemWidget2 testId="safe-unsubscribe" title="注销账号" descFlex={0} showLine={false} onTap={() => void MineNavigator.toUnsubscribeAccountPage()} />
        </div>
      )}
    />
  );
}
