import { useState, type ReactNode } from 'react';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { VerifyResult } from '@/core/model/verify_result';
import { VerifyCodeServiceImp } from '@/core/services/verify-code-service';
import { FormattedInput, useControllerText, useTextController, type TextController } from '@/ui/form/index';
import { JLoading } from '@/ui/loading';
import { useRouteArguments, useRouteEntry } from '@/ui/navigator';
import { BasePage, useOneAtATime } from '@/ui/page';
import { QavButton, QavLine, spaceH } from '@/ui/widgets';
import { HELP_PAGE_BACKGROUND } from './help-center-page';
import { usePageAlive } from '@/ui/page';

const ROW_STYLE = { fontSize: sp(15), color: '#333333' } as const;

function inputItem(content: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ height: h(44), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${JSizes.sideSize}px`, flexShrink: 0 }}>
      {content}
    </div>
  );
}

function field(controller: TextController, hint: string, obscure: boolean, testId: string): ReactNode {
  return (
    <FormattedInput
      controller={controller}
      hint={hint}
      obscureText={obscure}
      autoComplete={obscure ? 'current-password' : 'off'}
      testId={testId}
      hintColor="#bfbfbf"
      style={ROW_STYLE}
    />
  );
}

/**
 * Proof of identity by phone number and login password, for a user who gets no SMS code. It
 * closes with `PageResult.success` carrying a `VerifyResult` of type 2 (the password), which its
 * opener completes with the account and the flow; the result lives in memory only.
 *
 * The opener passes its own `account`: the page then checks that number, shown and not editable,
 * so the check always concerns the account the result is labelled with.
 */
export function PasswordVerifyPage() {
  const locale = useJLocale();
  const { account } = useRouteArguments<{ account: string | null }>();
  const lockedAccount = typeof account === 'string' && account !== '' ? account : null;
  const phoneController = useTextController(lockedAccount ?? '');
  const passwordController = useTextController();
  const phone = useControllerText(phoneController);
  const password = useControllerText(passwordController);
  const [service] = useState(() => new VerifyCodeServiceImp());
  const entry = useRouteEntry();
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  const nextEnable = phone.trim() !== '' && password.trim() !== '';

  const onNextAction = () => once('submit', async () => {
    const thePassword = passwordController.text.trim();
    JLoading.showLoading();
    const answer = await service.checkPassword(phoneController.text.trim(), thePassword);
    JLoading.dismiss();
    if (answer.code !== 200 || answer.data !== true || !alive()) return;
    // Only this page closes: nothing when another page or a dialog lies above it now.
    if (entry !== null && QavNavigator.state.top !== entry) return;
    const result = new VerifyResult();
    result.type = 2;
    result.verifyContent = thePassword;
    QavNavigator.pop(PageResult.success(result));
  });

  return (
    <BasePage
      name="PasswordVerifyPage"
      title={locale.password_verify}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {spaceH(h(6))}
          <QavLine />
          {inputItem(
            lockedAccount !== null ? (
              <span data-testid="password-verify-account" aria-label={locale.please_input_origin_phone} style={ROW_STYLE}>
                {lockedAccount}
              </span>
            ) : (
              field(phoneController, locale.please_input_origin_phone, false, 'password-verify-phone-input')
            ),
            'password-verify-phone',
          )}
          <QavLine />
          {inputItem(field(passwordController, locale.please_input_login_password, true, 'password-verify-password-input'), 'password-verify-password')}
          <QavLine />
          {spaceH(h(100))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="password-verify-next" text={locale.next_step} width={JSizes.buttonWidth} enable={nextEnable} onTap={() => void onNextAction()} />
          </div>
        </div>
      )}
    />
  );
}
