/*
 * Binds a new phone number to the account once the current number has been proved. The route's
 * proof is checked first: with a valid one the form is shown, otherwise the page removes its own
 * route entry. In the form the user requests an SMS code for the new number, then submits number
 * and code together. A 200 answer refreshes the account data and opens the success page with the
 * number that was sent. From there both ways out lead back to the account safety page, past the
 * form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { accountCubit } from '@/core/account';
import { useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { VerifyResult } from '@/core/model/verify_result';
import { UserServiceImp } from '@/core/services/user-service';
import { VerifyCodeServiceImp, VerifyType } from '@/core/services/verify-code-service';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { MinePaths } from '@/pages/mine/mine-paths';
import { FormattedInput, SendVerifyCodeWidget, useTextController } from '@/ui/form';
import { JLoading } from '@/ui/loading';
import { useRouteEntry } from '@/ui/navigator';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { QavButton, QavLine } from '@/ui/widgets';
import { ButtonBox } from '../account-widgets';

/**
 * Both formatter lists live outside the component, so each render hands the inputs the same
 * arrays. They cap the number at 11 characters and the code at 6.
 */
const phoneFormatters = [JResources.numberFormatter(), JResources.lengthFormatter(11)];
const codeFormatters = [JResources.numberFormatter(), JResources.lengthFormatter(6)];

/** Whether the route's proof is what this page needs: a check of the current number for a phone change, passed in this run. */
export function isPhoneChangeProof(value: unknown): value is VerifyResult {
  // Both halves matter. A plain object with the same fields fails the instanceof test, and a
  // VerifyResult from another kind of check, such as changePhoneNew, fails the comparison.
  return value instanceof VerifyResult && value.from === VerifyType.changePhoneOld;
}

/** Without a proof of the current number the page is not there to use: it closes at once. */
function CloseAtOnce() {
  const entry = useRouteEntry();
  useEffect(() => {
    // The entry is removed by its own id rather than by popping the top page, and only while it is
    // active. The effect depends on the entry, so it runs again when the entry changes.
    if (entry?.active) QavNavigator.state.remove(entry.id);
  }, [entry]);
  // A plain white area fills the body until the entry is gone.
  return <div style={{ flex: 1, background: '#FFFFFF' }} />;
}

function NewPhoneForm() {
  const locale = useJLocale();
  const phone = useTextController();
  const code = useTextController();
  const [nextEnabled, setNextEnabled] = useState(false);
  // The lazy initialiser creates the two services once per mounted form, not on each render.
  const [services] = useState(() => ({ user: new UserServiceImp(), verify: new VerifyCodeServiceImp() }));
  const alive = usePageAlive();
  const once = useOneAtATime<'bind'>();

  useEffect(() => {
    // Both fields must hold something after trimming. The listeners run this on either
    // controller's change, so clearing one field disables the button again.
    const update = () => setNextEnabled(phone.text.trim() !== '' && code.text.trim() !== '');
    const offPhone = phone.addListener(update);
    const offCode = code.addListener(update);
    return () => {
      offPhone();
      offCode();
    };
  }, [phone, code]);

  // Resolves to true only for code 200, which tells the send widget whether the code went out. The
  // type is changePhoneNew, distinct from the changePhoneOld that the page's proof must carry.
  const sendCode = async (): Promise<boolean> => {
    JLoading.showLoading();
    const answer = await services.verify.sendVerifyCode(phone.text.trim(), VerifyType.changePhoneNew);
    JLoading.dismiss();
    return answer.code === 200;
  };

  const bind = () => once('bind', async () => {
    QavNavigator.unFocus();
    // Number and code are read once, before the request. Edits made while it is pending therefore
    // can't change the number that the success page later shows.
    const newPhone = phone.text.trim();
    const smsCode = code.text.trim();
    JLoading.showLoading();
    const answer = await services.user.updatePhone(newPhone, smsCode);
    JLoading.dismiss();
    // A refused code leaves the user on the form with both inputs intact. The alive check keeps a
    // late answer from opening the success page over whatever the user has moved on to.
    if (answer.code !== 200 || !alive()) return;
    // Not awaited, so the success page opens without waiting for the refreshed account data.
    void accountCubit().getUserInfo();
    void MineNavigator.toUpdatePhoneSuccessPage(newPhone);
  });

  const row = (child: ReactNode) => <div style={{ display: 'flex', alignItems: 'center', minHeight: h(56), padding: `0 ${JSizes.sideSize}px`, gap: w(10) }}>{child}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <QavLine />
      {row(<FormattedInput testId="new-phone" controller={phone} hint={locale.input_your_phone} keyboardType="number" inputFormatters={phoneFormatters} style={{ flex: 1, fontSize: sp(16) }} />)}
      <QavLine />
      {row(
        <>
          <FormattedInput testId="new-phone-code" controller={code} hint={locale.input_sms_code} keyboardType="number" inputFormatters={codeFormatters} style={{ flex: 1, minWidth: 0, fontSize: sp(16) }} />
          <div style={{ border: '0.5px solid #000000', borderRadius: 4, padding: `${h(4)}px ${w(8)}px` }}>
            <SendVerifyCodeWidget testId="new-phone-send-code" onSend={sendCode} idleStyle={{ fontSize: sp(13), color: '#333333' }} countingStyle={{ fontSize: sp(13), color: 'rgba(0, 0, 0, 0.26)' }} />
          </div>
        </>,
      )}
      <QavLine />
      <ButtonBox top={h(50)}>
        <QavButton data-testid="new-phone-next" text={locale.next_step} width={JSizes.buttonWidth} enable={nextEnabled} onTap={() => void bind()} />
      </ButtonBox>
    </div>
  );
}

/** The new number and its SMS code; opened only right after the current number was proved. */
export function UpdatePhonePage({ verifyResult }: { verifyResult: unknown }) {
  const locale = useJLocale();
  // The check sits outside the form, so without a proof NewPhoneForm is never mounted and creates
  // no services or listeners.
  const proved = isPhoneChangeProof(verifyResult);
  return <BasePage name="UpdatePhonePage" title={locale.add_new_phone} buildBody={() => (proved ? <NewPhoneForm /> : <CloseAtOnce />)} />;
}

/** The end of the phone change: the button and the back arrow both return to the account safety page. */
export function UpdatePhoneSuccessPage({ phone }: { phone: string }) {
  const locale = useJLocale();
  // Popping to the account safety page also drops the form lying in between, so the user can't
  // step back into a finished change.
  const back = () => QavNavigator.popUntil(MinePaths.accountSafePage.path);
  return (
    <BasePage
      name="UpdatePhoneSuccessPage"
      title={locale.add_new_phone}
      onTabLeft={back}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(80) }}>
          <div data-testid="update-phone-success" style={{ fontSize: sp(17), color: '#333333' }}>{`您已成功绑定手机号${phone}`}</div>
          <ButtonBox top={h(50)}>
            <QavButton data-testid="update-phone-start" text={locale.start_use} width={JSizes.buttonWidth} onTap={back} />
          </ButtonBox>
        </div>
      )}
    />
  );
}
