/*
 * Shows the registration form and drives RegisterCubit from it. Listeners on the phone and code
 * fields switch the register button, and a tap on it asks for the agreement, sends both values and
 * closes the page with a success result. The cubit hides the busy indicator that the page shows
 * and also displays the success toast.
 */
import { useEffect, useRef, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { readBloc, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, sp } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { LoginCheckUtil } from '@/core/utils';
import { AgreeProtocolDialog, LoginProtocolWidget } from '@/pages/login/agreement/protocol-widgets';
import { LoginFormPage } from '@/pages/login/widgets/login-form-page';
import { PhoneCodeFields } from '@/pages/login/widgets/phone-code-fields';
import { useTextController } from '@/ui/form/index';
import { JLoading } from '@/ui/loading';
import { QavButton } from '@/ui/widgets';
import { RegisterCubit } from './register-cubit';
import { useOneAtATime } from '@/ui/page';

/** Creates an account from a phone number and its SMS code, then returns to the login page. */
export function RegisterPage({ isAgreeProtocol = false }: { isAgreeProtocol?: boolean }) {
  const locale = useJLocale();
  const cubit = useBloc(RegisterCubit);
  const holder = readBloc(RegisterCubit);
  // The route's flag goes into the first state, without an emit.
  useState(() => {
    // A useState initializer runs on the first render only, so a later change of the prop does not
    // reach the state. It stands before useBlocState so that the first render already shows the
    // flag.
    cubit.state.isAgreeProtocol = isAgreeProtocol;
    return null;
  });
  const state = useBlocState(cubit);
  const phone = useTextController();
  const code = useTextController();
  const mounted = useRef(true);
  const once = useOneAtATime<'submit'>();

  useEffect(() => {
    mounted.current = true;
    // Both fields need a visible character. The cubit drops repeated values, so it emits only when
    // the result flips.
    const on = () => cubit.registerBtnEnable(phone.text.trim() !== '' && code.text.trim() !== '');
    const offs = [phone.addListener(on), code.addListener(on)];
    return () => {
      mounted.current = false;
      // Removes both listeners, so a cubit or controller that was replaced is no longer called
      // from here.
      offs.forEach((off) => off());
    };
  }, [cubit, phone, code]);

  const getCode = async (): Promise<boolean> => {
    const number = phone.text.trim();
    // This page says nothing about a malformed number: the link simply does not count down.
    if (!LoginCheckUtil.checkPhone(number)) return false;
    if (!holder) return false;
    // Shown only after both checks: their early returns never reach sendVerifyCode, which is what
    // hides it.
    JLoading.showLoading();
    return holder.sendVerifyCode(number);
  };

  const doRegister = async () => {
    QavNavigator.unFocus();
    await once('submit', async () => {
      if (!(await AgreeProtocolDialog.ensureAgreed(cubit.state.isAgreeProtocol, () => cubit.agreeProtocolChange(true)))) return;

      // Read after the agreement question, so the values sent are those in the fields once it is
      // answered.
      const number = phone.text.trim();
      const value = code.text.trim();
      JLoading.showLoading();
      // register hides the indicator on success and on failure, so no dismiss follows, unlike in
      // the login page's submit.
      const ok = await cubit.register(number, value);
      // A failed registration leaves the page open with its fields as typed. The mounted check
      // keeps a late answer from popping another page.
      if (ok && mounted.current) QavNavigator.pop(PageResult.success());
    });
  };

  // The link to the login page pops without a result, so the opener can tell it from a finished
  // registration.
  return (
    <LoginFormPage
      name="RegisterPage"
      title={locale.welcome_register}
      link={{ testId: 'register-to-login', text: locale.have_account_to_login, word: locale.login, onTap: () => QavNavigator.pop() }}
      footer={<LoginProtocolWidget isAgree={state.isAgreeProtocol} onChange={(value) => cubit.agreeProtocolChange(value)} />}
    >
          <PhoneCodeFields page="register" phone={phone} code={code} onGetCode={getCode} keyboardType="phone" />
          <div style={{ height: h(20), flexShrink: 0 }} />
          <QavButton data-testid="register-button" text={locale.register} enable={state.registerEnable} height={h(48)} radius={h(24)} fontSize={sp(17)} onTap={() => void doRegister()} />
    </LoginFormPage>
  );
}
