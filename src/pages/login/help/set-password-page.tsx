/*
 * Collects a new password twice, sends it for the account carried by the route's `VerifyResult`,
 * and then leaves by the flow number in that same result. The login state and cached user choose
 * the titles, not the request. A submit runs in a fixed order: compare, send, hide the loading
 * sign, check the answer, toast, refresh the user, navigate. Any failed check ends it early with
 * the page still open.
 */
import { useState } from 'react';
import { Account, AccountCubit, LoginInfo } from '@/core/account';
import { readBloc } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { ToastUtil } from '@/core/utils';
import { LoginPaths } from '@/pages/login/login-paths';
import { VerifyResult } from '@/core/model/verify_result';
import { UserServiceImp } from '@/core/services/user-service';
import { VerifyType } from '@/core/services/verify-code-service';
import { PasswordVisibleIcon } from '@/pages/login/widgets/password-visible-icon';
import { TitleEditWidget } from '@/pages/login/widgets/title-edit-widget';
import { useControllerText, useTextController } from '@/ui/form/index';
import { MinePaths } from '@/pages/mine/mine-paths';
import { JLoading } from '@/ui/loading';
import { useRouteArguments } from '@/ui/navigator';
import { BasePage, useOneAtATime } from '@/ui/page';
import { QavButton, QavLine, spaceH } from '@/ui/widgets';
import { HELP_PAGE_BACKGROUND } from './help-center-page';
import { usePageAlive } from '@/ui/page';

/** Modify mode: someone is signed in whose cached user already has a password (2). */
export function isUpdatePassword(): boolean {
  // The login check comes first, so a cached user without a token never counts. A signed-in user
  // with any value other than 2, such as 0, gets the set mode.
  return LoginInfo.instance.isLogin() && Account.instance.userInfo.isSetPassword === 2;
}

/** Where the page returns to after a new password, by the flow that opened it. */
export function leaveAfterPassword(from: number | null | undefined): void {
  // `popUntil` goes back past every page the flow has stacked up, whereas an unknown, null or
  // undefined flow closes this page only.
  if (from === VerifyType.findPassword) QavNavigator.popUntil(LoginPaths.loginPage.path);
  else if (from === VerifyType.setPassword) QavNavigator.popUntil(MinePaths.accountSafePage.path);
  else QavNavigator.pop();
}

/**
 * The last step of finding or setting the login password: the new password twice, sent for the
 * account the check before proved; then back to where the flow started. The two entries must
 * match in both modes; the back-end judges the rules shown above them.
 */
export function SetPasswordPage() {
  const locale = useJLocale();
  const args = useRouteArguments<{ verifyResult: unknown }>();
  // The argument is typed unknown, so only a real `VerifyResult` instance is accepted. Anything
  // else becomes null, which leads to an empty account in the request and a plain pop at the end.
  const verifyResult = args.verifyResult instanceof VerifyResult ? args.verifyResult : null;
  const controller = useTextController();
  const confirmController = useTextController();
  // These hooks render the page again as the text changes, which keeps `confirmEnable` current.
  const password = useControllerText(controller);
  const confirm = useControllerText(confirmController);
  const [obscure, setObscure] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [service] = useState(() => new UserServiceImp());
  const accountCubit = readBloc(AccountCubit);
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  const update = isUpdatePassword();
  // Nothing is trimmed, so an entry of spaces alone enables the button; whether it is acceptable
  // is for the back-end to decide.
  const confirmEnable = password !== '' && confirm !== '';

  // The guard ignores further taps until the running submit has ended, so a double tap sends one
  // request.
  const submitData = () => once('submit', async () => {
    // Both texts are read once from the controllers at the tap, so edits made during the request
    // do not change what was compared and sent.
    const newPassword = controller.text;
    const confirmText = confirmController.text;
    if (newPassword !== confirmText) {
      ToastUtil.showToast(JLocale.current.confirm_password_error);
      return;
    }
    JLoading.showLoading();
    // The two texts are equal by now, so sending `confirmText` sends the new password as well.
    const answer = await service.setPassword(confirmText, verifyResult?.account ?? '');
    // Dismissing comes before the checks below, so the loading sign also goes away after a refusal
    // or when the page has been closed meanwhile.
    JLoading.dismiss();
    // A refusal keeps the page and its entries for another try. A page that is no longer alive
    // must not toast or navigate, as that would act on whatever is shown now.
    if (answer.code !== 200 || !alive()) return;
    ToastUtil.showToast(JLocale.current.set_password_success);
    // The refresh is started but not awaited, so leaving the page does not wait for it; a
    // signed-out user has nothing to refresh.
    if (LoginInfo.instance.isLogin()) void accountCubit?.getUserInfo();
    leaveAfterPassword(verifyResult?.from);
  });


  const fieldTitle = update ? locale.modify_password : locale.input_new_password;
  return (
    <BasePage
      name="SetPasswordPage"
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div data-testid="set-password-title" style={{ padding: `${h(20)}px ${JSizes.sideSize}px ${h(8)}px`, fontSize: sp(22), fontWeight: 500, color: '#000000' }}>
            {update ? locale.modify_password : locale.set_new_password}
          </div>
          <div data-testid="set-password-rules" style={{ padding: `0 ${JSizes.sideSize}px ${h(20)}px`, fontSize: sp(15), color: '#999999', whiteSpace: 'pre-line', lineHeight: 1.5 }}>
            {locale.password_rules}
          </div>
          <QavLine />
          <TitleEditWidget
            testId="set-password-new"
            title={fieldTitle}
            hint={fieldTitle}
            titleFlex={1}
            editFlex={2}
            controller={controller}
            obscureText={obscure}
            visibleIcon={<PasswordVisibleIcon onChange={(visible) => setObscure(!visible)} />}
          />
          <TitleEditWidget
            testId="set-password-confirm"
            title={locale.confirm_new_password}
            hint={locale.confirm_new_password}
            titleFlex={1}
            editFlex={2}
            controller={confirmController}
            obscureText={obscureConfirm}
            visibleIcon={<PasswordVisibleIcon onChange={(visible) => setObscureConfirm(!visible)} />}
          />
          {spaceH(h(70))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="set-password-confirm-button" text={locale.confirm} width={JSizes.buttonWidth} enable={confirmEnable} onTap={() => void submitData()} />
          </div>
        </div>
      )}
    />
  );
}
