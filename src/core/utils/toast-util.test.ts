/*
 * Checks that `ToastUtil` passes texts to the registered view and that neither a missing nor a
 * failing view disturbs the caller. The registered function is module state, so it is cleared
 * after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ToastUtil } from './toast-util';

afterEach(() => ToastUtil.register(null));

it('does nothing before a view is registered', () => {
  expect(() => ToastUtil.showToast('早')).not.toThrow();
});

it.each([[null], [undefined], ['']])('shows nothing for %j', (text) => {
  const show = vi.fn();
  ToastUtil.register(show);
  ToastUtil.showToast(text);
  expect(show).not.toHaveBeenCalled();
});

it('hands the text and the length to the registered view, and survives a failing view', () => {
  const show = vi.fn();
  ToastUtil.register(show);
  ToastUtil.showToast('网络异常', { toastLength: 2 });
  expect(show).toHaveBeenCalledWith('网络异常', { toastLength: 2 });

  // The failure is logged through `console.debug`; the mock keeps it out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ToastUtil.register(() => {
    throw new Error('no overlay');
  });
  expect(() => ToastUtil.showToast('x')).not.toThrow();
});

it('swallows a rejected toast', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  ToastUtil.register(() => Promise.reject(new Error('gone')));
  ToastUtil.showToast('x');
  // `showToast` returns nothing to wait for, so these awaits give the rejection handler its turn
  // before the log is checked.
  await Promise.resolve();
  await Promise.resolve();
  expect(debug).toHaveBeenCalledWith('toast failed', expect.any(Error));
});
