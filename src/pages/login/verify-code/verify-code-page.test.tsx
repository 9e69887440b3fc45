/*
 * Checks when the code page asks the service about typed digits, with service calls, toasts and
 * navigation replaced by spies. The tests render the page, put whole values into its input and
 * count the calls of checkVerifyCode: one covers a repeated and then corrected code, the other a
 * code completed during a pending check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import { JLocale } from '@/core/l10n';
import { SpUtil } from '@/core/sp/sp-util';
import { ToastUtil } from '@/core/utils';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyCodeServiceImp } from '@/core/services/verify-code-service';
import { VerifyCodePage } from './verify-code-page';

let toasts: string[];
beforeAll(async () => {
  await SpUtil.init();
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // The page sends a code by itself once drawn, so this call needs a stub even though neither test
  // asserts on it.
  vi.spyOn(VerifyCodeServiceImp.prototype, 'sendVerifyCode').mockResolvedValue(new ResponseModel({ code: 200 }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const input = () => screen.getByTestId('verify-code-input') as HTMLInputElement;
/**
 * Sets the whole value at once, not key by key. The tests wrap it in an async act so that settled
 * promises and their state updates are worked off before the next line.
 */
const typeCode = (value: string) => act(() => void fireEvent.change(input(), { target: { value } }));

describe('VerifyCodePage check', () => {
  it('checks a wrong code once, keeps the digits, and checks the next complete code', async () => {
    const check = vi.spyOn(VerifyCodeServiceImp.prototype, 'checkVerifyCode').mockResolvedValue(new ResponseModel({ code: 200, data: false }));
    render(<VerifyCodePage account="13800138000" verifyType={4} />);
    await act(async () => typeCode('1234'));
    await act(async () => typeCode('1234'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['验证码错误']);
    expect(input().value).toBe('1234');
    // Falling to three digits clears the remembered code, so the next four digits count as a new
    // attempt.
    await act(async () => typeCode('123'));
    await act(async () => typeCode('1235'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith('13800138000', '1235', 4);
  });

  it('checks a code completed while the previous check was still waiting', async () => {
    let answer!: (value: ResponseModel<boolean>) => void;
    // The first check stays pending until the test calls answer; later checks get true at once.
    const check = vi
      .spyOn(VerifyCodeServiceImp.prototype, 'checkVerifyCode')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(new ResponseModel({ code: 200, data: true }));
    const next = vi.spyOn(LoginNavigator, 'toSetPasswordPage').mockResolvedValue(undefined);
    render(<VerifyCodePage account="13800138000" verifyType={4} />);
    await act(async () => typeCode('1111'));
    await act(async () => typeCode('111'));
    await act(async () => typeCode('1112'));
    expect(check).toHaveBeenCalledTimes(1);
    // Answering the check of 1111 with false lets its finally block find 1112 in the field and
    // check that.
    await act(async () => answer(new ResponseModel({ code: 200, data: false })));
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith('13800138000', '1112', 4);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0][0]).toMatchObject({ type: 1, verifyContent: '1112', account: '13800138000', from: 4 });
  });
});
