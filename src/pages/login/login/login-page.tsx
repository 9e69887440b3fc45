/*
 * Shows the sign-in form and drives LoginCubit from it. The page owns four text controllers, two
 * for each mode, and their listeners tell the cubit whether the login button is on. A tap on the
 * button asks for the agreement, sends the fields of the current mode and, on success, announces
 * the login and leaves the page. Rendering uses the state from useBlocState, while the handlers
 * read cubit.state, which is current even between two renders.
 */
import { useEffect, useRef, useState } from 'react';
import { accountCubit } from '@/core/account';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JColors, sp, toCssColor, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { LoginCheckUtil, ToastUtil } from '@/core/utils';
import { AgreeProtocolDialog, LoginProtocolWidget } from '@/pages/login/agreement/protocol-widgets';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { LoginAssets } from '@/pages/login/widgets/login-assets';
import { LoginFormatters } from '@/pages/login/widgets/login-formatters';
import { LoginInputWidget } from '@/pages/login/widgets/login-input-widget';
import { LoginFormPage } from '@/pages/login/widgets/login-form-page';
import { PasswordVisibleIcon } from '@/pages/login/widgets/password-visible-icon';
import { PhoneCodeFields } from '@/pages/login/widgets/phone-code-fields';
import { useTextController, type TextController } from '@/ui/form/index';
import { MainNavigator } from '@/pages/main/main-navigator';
import { JLoading } from '@/ui/loading';
import { QavButton } from '@/ui/widgets';
import { tapKeys } from '@/ui/widgets/style';
import { LoginCubit } from './login-cubit';
import { useOneAtATime } from '@/ui/page';

/** The hint of the account field (not in the catalogue). */
export const ACCOUNT_HINT = '请输入您的账号/手机号/邮箱';

const ACCENT = toCssColor(JColors.cAccentRed);

function LoginWithCodeWidget({ phone, code, onGetCode }: { phone: TextController; code: TextController; onGetCode: () => Promise<boolean> }) {
  return (
    <PhoneCodeFields
      page="login"
      phone={phone}
      code={code}
      onGetCode={onGetCode}
      idleStyle={{ fontSize: sp(15), color: ACCENT }}
      countingStyle={{ fontSize: sp(15), color: toCssColor(0x80ff5b5c) }}
    />
  );
}

/**
 * The controllers belong to LoginPage, so typed text survives a switch of mode, whereas the
 * visibility flag lives here and is lost when this widget unmounts.
 */
function LoginWithPasswordWidget({ account, password }: { account: TextController; password: TextController }) {
  const locale = useJLocale();
  // Hidden each time this mode is shown.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <LoginInputWidget testId="login-account" controller={account} leftIcon={LoginAssets.inputAccount} hint={ACCOUNT_HINT} autoComplete="username" />
      <LoginInputWidget
        testId="login-password"
        controller={password}
        leftIcon={LoginAssets.inputPsd}
        hint={locale.input_your_password}
        keyboardType="visiblePassword"
        inputFormatters={LoginFormatters.password()}
        obscureText={!visible}
        autoComplete="current-password"
        rightWidget={<PasswordVisibleIcon onChange={setVisible} />}
      />
    </>
  );
}

/** Sign-in by SMS code (the mode it opens in) or by account and password. */
export function LoginPage() {
  const locale = useJLocale();
  const cubit = useBloc(LoginCubit);
  const state = useBlocState(cubit);
  const account = useTextController();
  const password = useTextController();
  const phone = useTextController();
  const code = useTextController();
  // Lets doLogin find out, after its awaits, whether the page is still there.
  const mounted = useRef(true);
  const once = useOneAtATime<'submit'>();

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs an effect, its cleanup and
    // the effect again on mount in development; without this line the flag would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The button is on when both fields of the current mode hold more than white space. */
  const recompute = () => {
    // Reads cubit.state, not the rendered state: right after a switch the cubit already has the
    // new mode while this render still holds the old one.
    const [a, b] = cubit.state.isCodeLogin ? [phone, code] : [account, password];
    // One visible character in each field is enough: phone '1' with code '2' turns the button on,
    // phone '1' with code ' ' does not. The cubit ignores an unchanged value, so most keystrokes
    // cause no emit.
    cubit.loginButtonEnable(a.text.trim() !== '' && b.text.trim() !== '');
  };
  // The listeners are attached once for a set of controllers but call through this ref, so they
  // run the recompute of the latest render.
  const latestRecompute = useRef(recompute);
  latestRecompute.current = recompute;
  useEffect(() => {
    const on = () => latestRecompute.current();
    // addListener returns its own remover; the cleanup calls all four so that no listener outlives
    // the effect.
    const offs = [account, password, phone, code].map((c) => c.addListener(on));
    return () => offs.forEach((off) => off());
  }, [account, password, phone, code]);

  // The mode must change before recompute runs, because recompute picks its two fields by the
  // cubit's mode. With phone and code filled but no account typed, switching to password mode
  // turns the button off at once.
  const switchMode = (toCode: boolean) => {
    if (toCode) cubit.useCodeLogin();
    else cubit.usePasswordLogin();
    // The other mode's fields decide the button now.
    recompute();
  };

  // Resolves to true only when the code was sent. A malformed number ends with a toast and false,
  // before any request or busy indicator.
  const getCode = async (): Promise<boolean> => {
    const number = phone.text.trim();
    if (!LoginCheckUtil.checkPhone(number)) {
      ToastUtil.showToast(JLocale.current.phone_number_error);
      return false;
    }
    // getVerifyCode hides this indicator when its answer arrives, so there is no dismiss here.
    JLoading.showLoading();
    return cubit.getVerifyCode(number);
  };

  const doLogin = async () => {
    QavNavigator.unFocus();
    // The agreement question and the request run under one 'submit' key, so they count as a single
    // action.
    await once('submit', async () => {
      // Gets the current flag and a callback that ticks the box in the cubit. A false answer ends
      // the sign-in before the indicator appears.
      if (!(await AgreeProtocolDialog.ensureAgreed(cubit.state.isAgreeProtocol, () => cubit.agreeProtocol(true)))) return;

      JLoading.showLoading();
      // Either call gives true only after the token is saved and the user cached; a failure at a
      // later step has already cleared the token.
      const ok = cubit.state.isCodeLogin
        ? await cubit.loginWithCode(phone.text.trim(), code.text.trim())
        : await cubit.login(account.text.trim(), password.text.trim());
      // The cubit's sign-in methods leave the indicator alone, unlike getVerifyCode. It is hidden
      // before the check below, so it also goes away after a failure or when the page has closed.
      JLoading.dismiss();
      // If the page was left during the request, popping now would act on some other page. The
      // sign-in itself still stands, as the token and user are already stored.
      if (!ok || !mounted.current) return;
      ToastUtil.showToast(JLocale.current.login_success);
      // Comes after the user is cached, so whoever reacts to the login change can read that user.
      accountCubit().onLoginChange();
      // Passes true to whoever opened this page, before the move back to the main page.
      QavNavigator.pop(true);
      MainNavigator.popUtilMain();
    });
  };

  return (
    <LoginFormPage
      name="LoginPage"
      title={locale.welcome_login}
      link={{ testId: 'login-to-register', text: locale.no_account_to_register, word: locale.register, onTap: () => void LoginNavigator.toRegisterPage() }}
      footer={<LoginProtocolWidget isAgree={state.isAgreeProtocol} onChange={(value) => cubit.agreeProtocol(value)} />}
    >
          {state.isCodeLogin ? (
            <LoginWithCodeWidget phone={phone} code={code} onGetCode={getCode} />
          ) : (
            <LoginWithPasswordWidget account={account} password={password} />
          )}
          <div style={{ height: h(20), flexShrink: 0 }} />
          <QavButton data-testid="login-button" text={locale.login} enable={state.loginEnable} height={h(48)} radius={h(24)} fontSize={sp(17)} onTap={() => void doLogin()} />
          <div style={{ height: h(10), flexShrink: 0 }} />
          <div
            role="button"
            tabIndex={0}
            data-testid="login-switch-mode"
            style={{ alignSelf: 'center', minHeight: 44, display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px`, fontSize: sp(14), color: '#333333', cursor: 'pointer' }}
            onClick={() => switchMode(!state.isCodeLogin)}
            onKeyDown={tapKeys(() => switchMode(!state.isCodeLogin))}
          >
            {state.isCodeLogin ? locale.password_login : locale.code_login}
          </div>
    </LoginFormPage>
  );
}
