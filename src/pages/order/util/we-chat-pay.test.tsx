/*
 * Exercises useWeChatPay through a small component and a fake WeChat plugin. A payment is started
 * with pay, the plugin's answer is sent by hand through the hub, and the tests then count the
 * order queries and collect the toasts. The listener is registered asynchronously, so each mount
 * helper waits before a test may answer. Tests with fake timers need a helper of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ToastUtil } from '@/core/utils';
import { AnswerHub } from '@/platform/wechat/answer-hub';
import type { WeChatPayOptions, WeChatPlugin } from '@/platform/wechat';
import { dialogStack } from '@/ui/dialog';
import { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import { PAY_FAILED_TEXT, PAY_UNSUPPORTED_TEXT, payRequestOf, useWeChatPay } from './we-chat-pay';

/**
 * pay only records its options and resolves; the outcome comes separately through answer, as an
 * event of kind pay or share. With payRejects it throws after recording.
 */
function bridge({ payRejects = false } = {}) {
  const hub = new AnswerHub();
  const pays: WeChatPayOptions[] = [];
  const plugin: WeChatPlugin = {
    register: async () => ({ value: true }),
    shareImage: async () => {},
    pay: async (options) => {
      pays.push(options);
      if (payRejects) throw new Error('no WeChat Pay');
    },
    addListener: async (_name, listener) => hub.add(listener),
  };
  return { plugin, pays, answer: (kind: 'pay' | 'share', errCode: number) => hub.emit({ kind, errCode }) };
}

/**
 * Assigned at each render of Payer, so the tests call the hook's latest function. It is undefined
 * until something has been mounted.
 */
let pay: (info: OrderPayInfoEntity, orderId: number) => Promise<void>;
function Payer({ hooks }: { hooks: Parameters<typeof useWeChatPay>[0] }) {
  pay = useWeChatPay(hooks);
  return null;
}

const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place because the array is a constant shared with the assertions.
  toasts.length = 0;
  ToastUtil.register((text) => void toasts.push(text));
});
afterEach(() => {
  ToastUtil.register(null);
  vi.useRealTimers();
});

/**
 * Waits for pending promises and then for one real timer turn, inside act so that state updates
 * are applied. With setTimeout faked it would hang until someone advanced the clock.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
});

async function mounted(paidAnswers: boolean[], options: { payRejects?: boolean } = {}) {
  const b = bridge(options);
  // Each query takes the next answer from the list, which it uses up; after the last one it says
  // "not paid".
  const query = vi.fn(async () => paidAnswers.shift() ?? false);
  const hooks = { query, alive: () => true, onViewOrder: vi.fn(), onBackHome: vi.fn(), bridge: b.plugin };
  // StrictMode runs effects twice in development, so a listener left over from the first run would
  // show up as a doubled query.
  render(
    <StrictMode>
      <Payer hooks={hooks} />
    </StrictMode>,
  );
  await flush();
  return { ...b, query };
}

const info = OrderPayInfoEntity.fromJson({ appid: 'wx1', partnerId: 'p', prepayId: 'pre', packageVal: 'Sign=WXPay', nonceStr: 'n', timestamp: 1700000000, sign: 's', orderId: 7 });

describe('WeChat Pay on a page', () => {
  it('hands over exactly the seven values; missing ones as "" and 0', () => {
    expect(payRequestOf(info)).toEqual({ appId: 'wx1', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' });
    // Absent fields must be filled in: texts as "" and the time stamp as 0.
    expect(payRequestOf(OrderPayInfoEntity.fromJson({}))).toEqual({ appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' });
  });

  // Columns: name, the kind and code of the answer, and the number of queries expected. A share
  // answer must leave the pending payment alone.
  it.each([
    ['a share answer', ['share', 0], 0],
    ['a pay answer', ['pay', -2], 1],
  ] as const)('under StrictMode %s while paying starts %i query', async (_name, [kind, code], queries) => {
    const b = await mounted([false]);
    await act(() => pay(info, 7));
    act(() => b.answer(kind, code));
    await flush();
    expect(b.query).toHaveBeenCalledTimes(queries);
  });

  it('an answer without a pending payment, or a second one, asks nothing', async () => {
    const b = await mounted([false]);
    // No payment has been started yet, so even a success code asks nothing.
    act(() => b.answer('pay', 0));
    await flush();
    expect(b.query).not.toHaveBeenCalled();
    await act(() => pay(info, 7));
    // Both answers arrive in one act, before any query can finish. The first takes the pending
    // payment and the second finds none, hence one query and one toast.
    act(() => {
      b.answer('pay', -2);
      b.answer('pay', -2);
    });
    await flush();
    expect(b.query).toHaveBeenCalledTimes(1);
    expect(b.query).toHaveBeenCalledWith(7);
    expect(toasts).toEqual([PAY_FAILED_TEXT]);
  });

  it('after a success code a "not paid" is asked again up to three times, a second apart', async () => {
    // Only setTimeout is faked; promises and the other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const b = await mountedWithFakeTimers([false, false, false, false]);
    await act(() => pay(info, 7));
    act(() => b.answer('pay', 0));
    // Four seconds pass although three retries are due, so a fifth query would be noticed. One
    // immediate query and three retries make four, and the failure toast comes once at the end.
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(b.query).toHaveBeenCalledTimes(4);
    expect(toasts).toEqual([PAY_FAILED_TEXT]);
  });

  it('a paid order found on a re-query opens the success dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const b = await mountedWithFakeTimers([false, true]);
    // The dialog stack is shared by the module and may hold entries from earlier tests, so the
    // test compares with the count before.
    const dialogs = dialogStack.entries().length;
    await act(() => pay(info, 7));
    act(() => b.answer('pay', 0));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(b.query).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect(dialogStack.entries().length).toBe(dialogs + 1);
  });

  it('where WeChat Pay is missing the page says so and nothing waits for an answer', async () => {
    const b = await mounted([true], { payRejects: true });
    await act(() => pay(info, 7));
    // The query would answer "paid", yet this late answer must not reach it: the rejected call
    // left no payment pending.
    act(() => b.answer('pay', 0));
    await flush();
    expect(toasts).toEqual([PAY_UNSUPPORTED_TEXT]);
    expect(b.query).not.toHaveBeenCalled();
  });
});

/**
 * Counterpart of mounted for a faked setTimeout. It waits for a promise turn instead of calling
 * flush, whose timer would not fire, and renders without StrictMode.
 */
async function mountedWithFakeTimers(paidAnswers: boolean[]) {
  const b = bridge();
  const query = vi.fn(async () => paidAnswers.shift() ?? false);
  render(<Payer hooks={{ query, alive: () => true, onViewOrder: vi.fn(), onBackHome: vi.fn(), bridge: b.plugin }} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { ...b, query };
}
