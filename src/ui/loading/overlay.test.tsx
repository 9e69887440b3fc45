/*
 * Checks the busy indicator and the toasts by calling the overlay's functions against a mounted
 * `OverlayHost` under fake timers. The view and the settings live in module state that outlasts a
 * test, so the clean-up has to empty the view, while settings such as the toast's padding carry
 * over. Calls that change the view run inside `act`, so the host has redrawn before the DOM is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils/toast-util';
import { JLoading, OverlayHost, showToastView } from '@/ui/loading';

beforeAll(() => {
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <OverlayHost>
      <button type="button">页面按钮</button>
    </OverlayHost>,
  );
});

afterEach(() => {
  act(() => {
    // `dismiss` leaves toasts alone, so a toast still showing has to end through its timer, and
    // this must happen before real timers return. An indicator has no timer and needs the
    // `dismiss`.
    vi.runOnlyPendingTimers();
    JLoading.dismiss();
  });
  vi.useRealTimers();
});

const loading = () => screen.queryByTestId('j-loading');
const toast = () => screen.queryByTestId('j-toast');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('busy indicator', () => {
  it.each([
    ['no message', undefined, '请稍后...'],
    ['null', null, '请稍后...'],
    ['a message', '登录中...', '登录中...'],
  ])('shows %s as its status, without a mask', (_, message, shown) => {
    act(() => JLoading.showLoading({ message }));
    expect(loading()?.textContent).toBe(shown);
    expect(screen.getByTestId('j-loading-layer').style.pointerEvents).toBe('none');
    expect(screen.queryByTestId('j-toast-mask')).toBeNull();
  });

  it('stays until dismissed', () => {
    act(() => JLoading.showLoading());
    advance(60_000);
    expect(loading()).not.toBeNull();
    act(() => JLoading.dismiss());
    expect(loading()).toBeNull();
  });
});

describe('toast', () => {
  it.each([undefined, 2])('shows for 1 s over a mask (toastLength %s), through the toast port too', (toastLength) => {
    ToastUtil.register(showToastView);
    act(() => ToastUtil.showToast('已保存', { toastLength }));
    expect(toast()?.textContent).toBe('已保存');
    expect(screen.getByTestId('j-toast-mask').style.pointerEvents).toBe('auto');
    // The toast colour 0xb3333333 has alpha 0xb3, which is 179 / 255 = 0.702, and 0x33 = 51 for
    // each channel.
    expect(toast()!.style.background).toBe('rgba(51, 51, 51, 0.702)');
    advance(999);
    expect(toast()).not.toBeNull();
    advance(1);
    expect(toast()).toBeNull();
    expect(screen.queryByTestId('j-toast-mask')).toBeNull();
  });

  it('lets the last call win: an earlier timer does not cut a later toast short', () => {
    act(() => void showToastView('第一条'));
    advance(600);
    act(() => void showToastView('第二条'));
    expect(toast()?.textContent).toBe('第二条');
    // The clock is now at 1000 ms, when the first toast would have ended. The second started at
    // 600 ms and runs until 1600 ms.
    advance(400);
    expect(toast()?.textContent).toBe('第二条');
    advance(600);
    expect(toast()).toBeNull();
  });

  it.each(['', null, undefined])('shows nothing for %j and leaves the busy indicator alone', (text) => {
    act(() => JLoading.showLoading());
    act(() => void showToastView(text));
    expect(toast()).toBeNull();
    // Longer than a toast's 1000 ms, so a timer started by mistake would have fired by now.
    advance(2000);
    expect(loading()).not.toBeNull();
  });

  it('replaces the busy indicator, which does not come back', () => {
    act(() => JLoading.showLoading());
    act(() => void showToastView('网络异常'));
    expect(loading()).toBeNull();
    expect(toast()).not.toBeNull();
    advance(1000);
    expect(loading()).toBeNull();
    expect(toast()).toBeNull();
  });

  it('outlives a dismiss of the busy indicator', () => {
    // A failed request toasts its message; its caller dismisses the indicator right after.
    act(() => JLoading.showLoading());
    act(() => void showToastView('网络异常'));
    act(() => JLoading.dismiss());
    expect(toast()?.textContent).toBe('网络异常');
  });

  it('is replaced by a busy indicator, whose time the toast timer leaves alone', () => {
    act(() => void showToastView('提示'));
    act(() => JLoading.showLoading());
    expect(toast()).toBeNull();
    advance(1000);
    // Showing the indicator cleared the toast's timer, so nothing fires at 1000 ms to hide it.
    expect(loading()).not.toBeNull();
  });

  it('leaves its padding and corners to a later busy indicator, in the dark style', () => {
    act(() => void showToastView('提示'));
    const toastBox = toast()!.style;
    const toastLook = { padding: toastBox.padding, borderRadius: toastBox.borderRadius };
    act(() => JLoading.showLoading());
    const box = loading()!.style;
    // `showLoading` changes only the style, so padding and radius stay as the toast set them; the
    // dark style ignores the toast's background.
    expect({ padding: box.padding, borderRadius: box.borderRadius }).toEqual(toastLook);
    expect(box.background).toBe('rgba(0, 0, 0, 0.9)');
  });
});
