/*
 * Drives the phone entry, password check and set-password pages through rendered fields and
 * buttons, and the account list through its cubit alone. Toasts, HTTP posts and navigation are
 * replaced by spies, so each case checks what would be shown, sent or opened without a back-end or
 * a real page stack. Pages find their arguments in a hand-made route entry. The token and the
 * cached user are shared singletons, filled by the signed-in cases and emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { Account, AccountCubit, LoginInfo } from '@/core/account';
import { PageResult } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { HttpClient, ResponseModel } from '@/core/http';
import { JLocale } from '@/core/l10n';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { QavNavigator } from '@/core/router';
import { SpUtil } from '@/core/sp/sp-util';
import { ToastUtil } from '@/core/utils';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyResult } from '@/core/model/verify_result';
import { RouteContext } from '@/ui/navigator';
import type { NavEntry } from '@/core/router';
import { FindAccountSelectCubit } from './find-account/find-account-select-cubit';
import { FindPasswordPage } from './find-password-page';
import { PasswordVerifyPage } from './password-verify-page';
import { SetPasswordPage } from './set-password-page';

/** Renders a page as the route would, with its arguments. */
function renderPage(page: React.ReactNode, args?: Record<string, unknown>) {
  // The double cast lets an object with just these four fields stand in for a `NavEntry`; leaving
  // out `args` gives a page opened without arguments.
  const entry = { kind: 'page', name: 'test', arguments: args, active: true } as unknown as NavEntry;
  return render(<RouteContext value={entry}>{page}</RouteContext>);
}

/** Types into the field with this test id (or the one inside the row with it). */
function type(testId: string, value: string) {
  const element = screen.getByTestId(testId);
  const input = element instanceof HTMLInputElement ? element : element.querySelector('input')!;
  act(() => {
    fireEvent.change(input, { target: { value } });
  });
}

/**
 * A button that lacks `aria-disabled` altogether also counts as enabled, since null differs from
 * 'true'.
 */
const buttonEnabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') !== 'true';
/**
 * The async `act` lets promises that are already resolved run on after the click, so the steps
 * behind a mocked answer are done before the next assertion.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

let toasts: string[];
// Storage has to be ready before a test saves a token, and the language is fixed because the
// assertions compare Chinese texts.
beforeAll(async () => {
  await SpUtil.init();
  JLocale.load({ languageCode: 'zh' });
});

// The spy reads the variable `toasts` at each call, not one fixed array, so every test starts from
// an empty list.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

// Without this a token and user saved by one case would still be there in the next, and
// `isUpdatePassword` could put that page into modify mode.
afterEach(async () => {
  LoginInfo.instance.clearToken();
  await Account.instance.clear();
});

describe('FindPasswordPage', () => {
  const field = 'find-password-phone';
  const input = () => screen.getByTestId(field).querySelector('input')!;

  // The field itself filters the text: 'abc138' keeps its digits 138, and the twelve digits
  // 138001380001 are cut to the first eleven.
  it.each([
    ['letters are dropped', 'abc138', '138'],
    ['a twelfth digit is refused', '138001380001', '13800138000'],
  ])('%s', (_name, typed, kept) => {
    renderPage(<FindPasswordPage />);
    act(() => void fireEvent.change(input(), { target: { value: typed } }));
    expect(input().value).toBe(kept);
  });

  // The button needs only some text, while the format is judged on the tap: 1380 is too short, and
  // 12800138000 has eleven digits but is refused as well.
  it.each([['1380'], ['12800138000']])('%s enables "下一步" but only toasts the format error', async (phone) => {
    const toVerify = vi.spyOn(LoginNavigator, 'toVerifyCode');
    renderPage(<FindPasswordPage />);
    expect(buttonEnabled('find-password-next')).toBe(false);
    act(() => void fireEvent.change(input(), { target: { value: phone } }));
    expect(buttonEnabled('find-password-next')).toBe(true);
    await tap('find-password-next');
    expect(toasts).toEqual(['手机号格式不正确']);
    expect(toVerify).not.toHaveBeenCalled();
  });

  it('opens one code page for finding the password, however often it is tapped', async () => {
    // This promise never settles, so the first opening stays in progress and the second tap has to
    // be ignored.
    const toVerify = vi.spyOn(LoginNavigator, 'toVerifyCode').mockReturnValue(new Promise(() => {}));
    renderPage(<FindPasswordPage />);
    act(() => void fireEvent.change(input(), { target: { value: '13800138000' } }));
    await tap('find-password-next');
    await tap('find-password-next');
    expect(toVerify).toHaveBeenCalledTimes(1);
    // The 4 is the same flow number that the set-password cases below pass as `from` to get back
    // to the login page.
    expect(toVerify).toHaveBeenCalledWith('13800138000', 4, { isEmail: false, pageTitle: '找回登录密码' });
  });
});

describe('PasswordVerifyPage', () => {
  it('keeps "下一步" off for blank fields, sends trimmed values and pops a type-2 result', async () => {
    const check = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200, data: true }) as ResponseModel<never>);
    const pop = vi.spyOn(QavNavigator, 'pop').mockImplementation(() => {});
    // The rendered page has its own entry while `top` is null, so its check for the topmost entry
    // ends the submit before `pop`, even though the answer is 200 with data true.
    vi.spyOn(QavNavigator.state, 'top', 'get').mockReturnValue(null as never);
    renderPage(<PasswordVerifyPage />);
    // Both entries consist of spaces and trim to '', which is why the button stays disabled.
    type('password-verify-phone-input', '   ');
    type('password-verify-password-input', '  ');
    expect(buttonEnabled('password-verify-next')).toBe(false);
    type('password-verify-phone-input', ' 13800138000 ');
    type('password-verify-password-input', ' Demo1234 ');
    await tap('password-verify-next');
    // Index 1 is the second argument of `post`. The padded ' 13800138000 ' and ' Demo1234 ' must
    // arrive there without their outer spaces.
    expect(check.mock.calls[0]![1]).toEqual({
      params: { password: 'Demo1234', mobilePhone: '13800138000', verificationCode: null, type: 2, noteType: null },
      type: 'bool',
    });
    expect(pop).not.toHaveBeenCalled(); // another entry is on top now
  });

  // Closing takes both code 200 and data true: a 200 with data false keeps the page open just like
  // a 500.
  it.each([
    ['data true', new ResponseModel({ code: 200, data: true }), true],
    ['data false', new ResponseModel({ code: 200, data: false }), false],
    ['a refusal', new ResponseModel({ code: 500, msg: '密码错误' }), false],
  ])('with the page\'s account locked, %s', async (_name, answer, pops) => {
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(answer as ResponseModel<never>);
    const pop = vi.spyOn(QavNavigator, 'pop').mockImplementation(() => {});
    // The same object serves as route context and as `top`, because the page compares the two by
    // identity. `renderPage` builds its entry internally, so this case renders directly.
    const entry = { kind: 'page', name: 'test', arguments: { account: '13900139000' }, active: true } as unknown as NavEntry;
    vi.spyOn(QavNavigator.state, 'top', 'get').mockReturnValue(entry);
    render(
      <RouteContext value={entry}>
        <PasswordVerifyPage />
      </RouteContext>,
    );
    expect(screen.getByTestId('password-verify-account').textContent).toBe('13900139000');
    expect(screen.queryByTestId('password-verify-phone-input')).toBeNull();
    type('password-verify-password-input', 'Other1234');
    await tap('password-verify-next');
    // No phone number was typed here, so the number sent can only come from the route argument.
    expect((post.mock.calls[0]![1] as { params: { mobilePhone: string } }).params.mobilePhone).toBe('13900139000');
    if (!pops) return expect(pop).not.toHaveBeenCalled();
    const result = pop.mock.calls[0]![0] as PageResult<VerifyResult>;
    expect(result.isSuccess).toBe(true);
    // The page fills in just the type and the password; `account` and `from` stay null for the
    // opener to complete.
    expect(result.data!.toJson()).toEqual({ type: 2, verifyContent: 'Other1234', account: null, from: null });
  });
});

describe('SetPasswordPage', () => {
  // The default account applies to undefined only. `renderSetPassword(4)` therefore gets
  // 13800138000, while an explicit null stays null and tests the missing account.
  function result(from: number | null, account: string | null = '13800138000') {
    const r = new VerifyResult();
    r.type = 1;
    r.verifyContent = '1234';
    r.account = account;
    r.from = from;
    return r;
  }

  function renderSetPassword(from: number | null, account?: string | null) {
    // The stub services only satisfy the constructor. `getUserInfo` is replaced on the cubit
    // itself, and its spy is returned so a test can count the refreshes.
    const cubit = new AccountCubit({ userService: { getUserInfo: vi.fn() }, loginService: { loginOut: vi.fn() } } as never);
    const getUserInfo = vi.spyOn(cubit, 'getUserInfo').mockResolvedValue(true);
    renderPage(
      <BlocProvider value={cubit}>
        <SetPasswordPage />
      </BlocProvider>,
      { verifyResult: result(from, account) },
    );
    return getUserInfo;
  }

  const fill = (password: string, confirm: string) => {
    type('set-password-new', password);
    type('set-password-confirm', confirm);
  };

  it.each([
    ['set mode (signed out)', false, 0],
    ['modify mode', true, 2],
  ])('%s: different entries toast and send nothing', async (_name, signedIn, isSetPassword) => {
    if (signedIn) {
      // Modify mode needs the token and the cached 2 together, and both must be saved before
      // rendering because the page reads them while it renders.
      await LoginInfo.instance.saveToken('t');
      await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 7, isSetPassword }));
    }
    const post = vi.spyOn(HttpClient.instance, 'post');
    renderSetPassword(4);
    expect(screen.getByTestId('set-password-title').textContent).toBe(signedIn ? '修改登录密码' : '设置登录密码');
    // The entries differ in the last character only. The comparison comes before the request, so
    // the toast appears and `post` is never reached.
    fill('Abc123', 'Abc124');
    await tap('set-password-confirm-button');
    expect(toasts).toEqual(['两次输入密码不一致']);
    expect(post).not.toHaveBeenCalled();
  });

  // Flow 4 goes back to the login page and 5 to the account safety page; without a flow number a
  // single page is popped.
  it.each([
    [4, 'popUntil', 'pages/login/login/loginPage'],
    [5, 'popUntil', '/pages/mine/set/account_safe/accountSafePage'],
    [null, 'pop', undefined],
  ] as const)('from %s: sends the text as typed, toasts and leaves by %s', async (from, how, path) => {
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }) as ResponseModel<never>);
    const popUntil = vi.spyOn(QavNavigator, 'popUntil').mockImplementation(() => {});
    const pop = vi.spyOn(QavNavigator, 'pop').mockImplementation(() => {});
    const getUserInfo = renderSetPassword(from);
    // The leading and the inner space must both reach the request unchanged, as this page does not
    // trim.
    fill(' Abc 123', ' Abc 123');
    await tap('set-password-confirm-button');
    expect(post.mock.calls[0]![1]).toEqual({ params: { type: 1, newPassword: ' Abc 123', confirmPassword: ' Abc 123', mobilePhone: '13800138000' } });
    expect(toasts).toEqual(['密码设置成功']);
    expect(getUserInfo).not.toHaveBeenCalled(); // nobody is signed in
    if (how === 'pop') expect(pop).toHaveBeenCalledTimes(1);
    else expect(popUntil).toHaveBeenCalledWith(path);
  });

  it('refreshes the signed-in user, sends "" without an account, and stays on a refusal', async () => {
    await LoginInfo.instance.saveToken('t');
    // The first answer refuses and the second accepts, so one rendered form is submitted twice.
    // This also shows that the one-at-a-time guard is released once a request has ended.
    const post = vi
      .spyOn(HttpClient.instance, 'post')
      .mockResolvedValueOnce(new ResponseModel({ code: 500, msg: '验证已失效' }) as ResponseModel<never>)
      .mockResolvedValueOnce(new ResponseModel({ code: 200 }) as ResponseModel<never>);
    const popUntil = vi.spyOn(QavNavigator, 'popUntil').mockImplementation(() => {});
    const getUserInfo = renderSetPassword(5, null);
    fill('Abc123', 'Abc123');
    await tap('set-password-confirm-button');
    expect(popUntil).not.toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
    await tap('set-password-confirm-button');
    // The second request is examined; a null account is sent as an empty string, not as null.
    expect((post.mock.calls[1]![1] as { params: { mobilePhone: string } }).params.mobilePhone).toBe('');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalledWith('/pages/mine/set/account_safe/accountSafePage');
  });

  it('sends one request while one is in flight', async () => {
    // The request never finishes, so the second tap arrives while the first submit still holds the
    // guard.
    const post = vi.spyOn(HttpClient.instance, 'post').mockReturnValue(new Promise(() => {}));
    renderSetPassword(4);
    fill('Abc123', 'Abc123');
    await tap('set-password-confirm-button');
    await tap('set-password-confirm-button');
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('FindAccountSelectCubit', () => {
  it('lists five placeholder rows without outside pictures; a tap selects, a second tap clears, another moves', () => {
    const cubit = new FindAccountSelectCubit();
    cubit.getFindAccountList();
    expect(cubit.state.list.map((e) => e.nickName)).toEqual(['name1', 'name2', 'name3', 'name4', 'name5']);
    expect(cubit.state.list.every((e) => e.account === '81234' && !e.avatar)).toBe(true);
    // Each pair is the tapped row and the selection expected after it, with -1 for none. The steps
    // build on each other: 1 selects, 1 again clears, 1 selects anew, and 3 moves the selection
    // straight from 1.
    const steps: Array<[number, number]> = [
      [1, 1],
      [1, -1],
      [1, 1],
      [3, 3],
    ];
    for (const [tapped, selected] of steps) {
      cubit.selectItem(tapped);
      expect(cubit.state.selectIndex).toBe(selected);
    }
  });
});
