/*
 * Runs the code entry step from typed digits to the next page. A listener on the text controller
 * starts a check when four digits are present; an accepted code becomes a VerifyResult, and
 * nextStep picks the page from the verify type. Refs keep the mounted state, the last checked code
 * and the newest check function, so that work resuming after an await sees current values. The
 * fallback link obtains its proof from another page and joins the same nextStep, or replaces this
 * page to change the channel.
 */
import { useEffect, useRef, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { h, JColors, JResources, sp, toCssColor, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { ToastUtil } from '@/core/utils';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyResult } from '@/core/model/verify_result';
import { VerifyCodeServiceImp } from '@/core/services/verify-code-service';
import { SendSmsCodeWidget } from '@/pages/login/widgets/send-code-widgets';
import { useTextController } from '@/ui/form/index';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime } from '@/ui/page';
import { tapKeys } from '@/ui/widgets/style';
import { CODE_LENGTH, VerifyCodeInput } from './verify-code-input';

/** The toast of a wrong code (a fixed text). */
export const WRONG_CODE_TEXT = '验证码错误';

/** The value of the e-mail channel on the verification choice page. */
const AUTHENTICATION_EMAIL = 2;

export interface VerifyCodePageProps {
  account?: string;
  /**
   * Compared with the channel picked in the fallback for type 5; the page is replaced just when
   * they differ.
   */
  isEmail?: boolean;
  /**
   * Null falls back to the locale's safety_check text in the title bar.
   */
  pageTitle?: string | null;
  verifyType?: number;
}

/** The step after a proof, by the flow's verify type. */
function nextStep(verifyType: number, result: VerifyResult): void {
  switch (verifyType) {
    case 4:
    case 5:
      // The result carries the account, the proof and the originating type to the page; navigation
      // is not awaited.
      void LoginNavigator.toSetPasswordPage(result);
      break;
    case 6:
      void MineNavigator.toUpdatePhonePage(result);
      break;
    default:
      break;
  }
}

/** Whether "无法收到验证码？" leads anywhere for the verify type (3 and 6: the password check; 5: the method choice). */
function hasFallback(verifyType: number): boolean {
  return verifyType === 3 || verifyType === 5 || verifyType === 6;
}

/** Proves that the user holds `account`: sends an SMS code to it and checks the 4 digits typed. */
export function VerifyCodePage({ account = '', isEmail = false, pageTitle = null, verifyType = 0 }: VerifyCodePageProps) {
  const locale = useJLocale();
  // The lazy initializer keeps one service for the life of the page instead of building one on
  // each render.
  const [service] = useState(() => new VerifyCodeServiceImp());
  const code = useTextController();
  const mounted = useRef(true);
  const checking = useOneAtATime<'check'>();

  /** The text last checked, so that one complete code is checked once. */
  const lastChecked = useRef<string | null>(null);

  // Handed to SendSmsCodeWidget, which calls it once on first draw and again on a resend; the
  // returned boolean tells it whether a code was sent.
  const send = async (): Promise<boolean> => {
    JLoading.showLoading();
    const answer = await service.sendVerifyCode(account, verifyType);
    JLoading.dismiss();
    return answer.code === 200;
  };

  const check = async (value: string) => {
    try {
      await checking('check', async () => {
        QavNavigator.unFocus();
        JLoading.showLoading();
        const answer = await service.checkVerifyCode(account, value, verifyType);
        JLoading.dismiss();
        // Both conditions are needed: a wrong code can arrive as code 200 with data false, and
        // that must end in the toast.
        if (answer.code === 200 && answer.data === true) {
          // The user may have left during the request; a late success must not open another page
          // then.
          if (!mounted.current) return;
          const result = new VerifyResult();
          result.type = 1;
          result.verifyContent = value;
          result.account = account;
          result.from = verifyType;
          nextStep(verifyType, result);
        } else {
          ToastUtil.showToast(WRONG_CODE_TEXT);
        }
      });
    } finally {
      // A code completed while this check was waiting gets its own check now.
      const now = code.text;
      // The listener skips input while a check runs, so this picks it up. Example: 1111 is being
      // checked, the user deletes a digit (lastChecked becomes null) and types 1112; here 1112
      // differs from null and is checked. If the text is still 1111 and untouched, it equals
      // lastChecked and nothing repeats. Being in finally, this also happens when the check
      // throws.
      if (mounted.current && now.length === CODE_LENGTH && now !== lastChecked.current) {
        lastChecked.current = now;
        void latestCheck.current(now);
      }
    }
  };

  const latestCheck = useRef(check);
  // Refreshed on every render, because the listener below is registered once and would otherwise
  // keep the check of an older render, with its account and verifyType.
  latestCheck.current = check;
  useEffect(() => {
    // Set again here, not just in useRef, because an effect can be cleaned up and rerun on the
    // same component, as in React's StrictMode, and the cleanup leaves false.
    mounted.current = true;
    const off = code.addListener(() => {
      const value = code.text;
      if (value.length < CODE_LENGTH) {
        lastChecked.current = null;
        return;
      }
      if (checking.isRunning('check') || lastChecked.current === value) return;
      // Recorded before the check starts, so another notification with the same text does not
      // start a second one.
      lastChecked.current = value;
      void latestCheck.current(value);
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [code, checking]);

  const cannotReceive = async () => {
    if (verifyType === 3 || verifyType === 6) {
      const answer = await LoginNavigator.toPasswordVerifyPage({ account });
      // Coming back without a PageResult means no proof was given, so the user simply stays on
      // this page.
      if (!(answer instanceof PageResult) || !mounted.current) return;
      const data = answer.data;
      if (!(data instanceof VerifyResult)) return;
      // Account and type are overwritten with this page's own, so nextStep gets the same fields as
      // after a typed code.
      data.account = account;
      data.from = verifyType;
      nextStep(verifyType, data);
    } else if (verifyType === 5) {
      const answer = await MineNavigator.toSelectAuthenticationPage();
      if (!(answer instanceof PageResult) || !mounted.current) return;
      // Data other than 2 counts as not e-mail. With isEmail false, an answer of 2 gives true,
      // which differs, so this page is replaced by one with isEmail true; picking the current
      // channel changes nothing.
      const chosenEmail = answer.data === AUTHENTICATION_EMAIL;
      if (chosenEmail !== isEmail) {
        void LoginNavigator.toVerifyCode(account, 5, { isEmail: chosenEmail, pageTitle, replace: true });
      }
    }
  };

  return (
    <BasePage
      name="VerifyCodePage"
      title={pageTitle ?? locale.safety_check}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(30)}px` }}>
          <div style={{ height: h(30) }} />
          <div style={{ fontSize: sp(24), fontWeight: JResources.fontBold, color: '#000000' }}>{locale.safety_check}</div>
          <div style={{ height: h(10) }} />
          <div data-testid="verify-code-desc" style={{ fontSize: sp(14), color: '#999999', lineHeight: 1.5 }}>
            {locale.sms_send_desc(account)}
          </div>
          <div style={{ height: h(30) }} />
          <VerifyCodeInput controller={code} label={locale.verify_code} />
          <div style={{ height: h(24) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <SendSmsCodeWidget onSend={send} />
            {verifyType !== 4 && hasFallback(verifyType) && (
              <div
                role="button"
                tabIndex={0}
                data-testid="verify-code-cannot-receive"
                style={{ fontSize: sp(14), color: toCssColor(JColors.cAccentRed), cursor: 'pointer', minHeight: 44, display: 'flex', alignItems: 'center' }}
                onClick={() => void cannotReceive()}
                onKeyDown={tapKeys(() => void cannotReceive())}
              >
                {locale.can_not_receive_verify_code}
              </div>
            )}
          </div>
        </div>
      )}
    />
  );
}
