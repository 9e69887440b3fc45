/*
 * Checks the small parts of the login area without a page around them: the field filters, the
 * links that send a code and count down, and the form rows. The filters run first as plain
 * functions over the old and the typed text, then once through a mounted field to cover IME input.
 * Most link tests put in a fake clock, let the send answer, then read the link's label and the
 * number of pending timers after a step. Real timers come back after each test, so a fake clock
 * does not reach the next one.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyFormatters } from '@/core/res';
import { LoginFormatters } from './login-formatters';
import { NextItemWidget, NextItemWidget2 } from '@/ui/rows';
import { SendSmsCodeWidget, SendVerifyCodeWidget } from './send-code-widgets';
import { TextController } from '@/ui/form';
import { TitleEditWidget } from './title-edit-widget';
import { FormattedInput } from '@/ui/form';

afterEach(() => {
  vi.useRealTimers();
});

describe('field filters of the login area', () => {
  it.each([
    ['phone', 'digits pass', '', '13800138000', '13800138000'],
    ['phone', 'a twelfth digit is cut', '13800138000', '138001380001', '13800138000'],
    ['phone', 'letters and signs are dropped', '', '138a-0013 8000', '13800138000'],
    ['phone', 'a pasted number with spaces', '', '138 0013 8000', '13800138000'],
    ['phone', 'full-width digits are dropped', '', '１３８', ''],
    ['password', 'symbols and letters pass', '', 'Ab#1$%中', 'Ab#1$%中'],
    ['password', 'white space of any kind is dropped', '', ' a b\tc\u3000d\n', 'abcd'],
  ] as const)('%s: %s', (field, _case, before, typed, kept) => {
    // A filter sees the text before the edit as well as the typed one. In the twelfth-digit row
    // the old text already has 11 digits, so cutting the tail and refusing the edit would both
    // give 13800138000.
    expect(applyFormatters(before, typed, LoginFormatters[field]())).toBe(kept);
  });

  it('leaves an open IME composition alone and filters the committed text', () => {
    const controller = new TextController();
    render(<FormattedInput controller={controller} hint="h" inputFormatters={LoginFormatters.phone()} />);
    const input = screen.getByPlaceholderText('h');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1ni' }, nativeEvent: { isComposing: true } } as never);
    // Ending the composition commits "1你". The digit filter then drops the character and keeps
    // "1", which is what the controller must hold.
    fireEvent.compositionEnd(input, { target: { value: '1你' } } as never);
    expect(controller.text).toBe('1');
  });
});

describe('code-sending links', () => {
  /** A send that answers when `answer` is called. */
  function pendingSend() {
    // Does nothing until `send` is called. A promise runs its executor at once, so the real
    // resolver is in place as soon as the link has been tapped.
    let answer: (sent: boolean) => void = () => {};
    const send = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // A later call replaces the resolver, so `answer` settles the promise of the latest
          // send.
          answer = resolve;
        }),
    );
    // The wrapper reads the variable when it is called; returning the variable itself would hand
    // out the initial no-op. The async `act` also lets the link's follow-up to the answer, and its
    // re-render, finish before the test goes on.
    return { send, answer: (sent: boolean) => act(async () => answer(sent)) };
  }

  // A function, not a stored element, so each check looks the link up again in the current DOM.
  const link = () => screen.getByTestId('send-verify-code');

  it('counts 59 down to 0 after a send, ignores taps meanwhile, and is idle again after 60 s', async () => {
    vi.useFakeTimers();
    const { send, answer } = pendingSend();
    render(<SendVerifyCodeWidget onSend={send} />);
    expect(link().textContent).toBe('获取验证码');
    fireEvent.click(link());
    fireEvent.click(link()); // while the first send waits
    expect(send).toHaveBeenCalledTimes(1);
    await answer(true);
    // The count starts at 59 the moment the answer arrives, so a full round is 60 seconds: 59
    // steps down to 0, and one more second showing "0s".
    expect(link().textContent).toBe('59s后可重新获取');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('58s后可重新获取');
    fireEvent.click(link());
    // One second has already passed, so 58 more make 59 and the label reads 59 - 59 = 0. The tap
    // just before this must not add a send.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(link().textContent).toBe('0s后可重新获取');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('获取验证码');
    // The idle label alone would not show that the ticking ended; a count of 0 proves that no
    // timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(link());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stays idle after a failed send and can be tapped again at once', async () => {
    vi.useFakeTimers();
    const { send, answer } = pendingSend();
    render(<SendVerifyCodeWidget onSend={send} />);
    fireEvent.click(link());
    // An answer of false must start no countdown: the label stays idle, no timer is pending, and
    // the next tap sends again.
    await answer(false);
    expect(link().textContent).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(link());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it leaves the screen', async () => {
    vi.useFakeTimers();
    const view = render(<SendVerifyCodeWidget onSend={async () => true} />);
    // This send resolves by itself, so the async `act` is needed to let the countdown start before
    // the timers are counted.
    await act(async () => fireEvent.click(link()));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the resend link sends once by itself when it first shows, then counts down', async () => {
    vi.useFakeTimers();
    const send = vi.fn(async () => true);
    // A development double mount must not send twice.
    render(
      <StrictMode>
        <SendSmsCodeWidget onSend={send} />
      </StrictMode>,
    );
    // Nothing is tapped here. The empty `act` only gives the send made on mount time to resolve
    // and start the countdown.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-sms-code').textContent).toBe('59s后可重新获取');
    // Unlike the other link, this one goes idle with "重新获取", as a first code has already been
    // asked for.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('send-sms-code').textContent).toBe('重新获取');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('form rows', () => {
  it('TitleEditWidget hides an obscured text and keeps the first controller', () => {
    const first = new TextController('secret');
    // The row passes its title on as the field's label, which is why the input can be found by
    // "密码".
    const view = render(<TitleEditWidget title="密码" controller={first} obscureText />);
    const input = screen.getByLabelText('密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The second controller must be ignored: the field still shows "secret", and the edit that
    // follows has to land in `first`. A row that took the new one would show "other".
    view.rerender(<TitleEditWidget title="密码" controller={new TextController('other')} obscureText />);
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('secret');
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'secret1' } });
    expect(first.text).toBe('secret1');
  });

  // Each row gives the props, then the expected text at the right, and whether the arrow and the
  // divider are there. The first two rows leave `showArrow` and `showLine` out, so they also fix
  // both defaults as shown.
  it.each([
    ['desc wins over descChild', { desc: '已设置', descChild: <b>child</b> }, '已设置', true, true],
    ['descChild when desc is empty', { desc: '', descChild: <b>child</b> }, 'child', true, true],
    ['neither arrow nor line', { showArrow: false, showLine: false }, '', false, false],
  ])('NextItemWidget2: %s', (_name, props, right, arrow, line) => {
    const { container } = render(<NextItemWidget2 title="标题" testId="row" {...props} />);
    expect(screen.getByTestId('row-desc').textContent).toBe(right);
    expect(container.querySelector('[data-asset="assets/images/ic_arrow_next.webp"]') !== null).toBe(arrow);
    expect(container.querySelector('[data-qav-line]') !== null).toBe(line);
  });

  it('NextItemWidget without an icon path shows no icon, and a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<NextItemWidget title="找回登录密码" desc="说明" leftIcon="" onTap={onTap} />);
    expect(container.querySelectorAll('img')).toHaveLength(1); // the arrow only
    // `getByRole` throws when several elements match, so this also requires the row to be the one
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
