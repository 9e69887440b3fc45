/*
 * Pins down the texts and choices an order's data leads to: status names, buttons, menu entries,
 * pay way names, the shipping note, the discount line and the payment countdown. Most cases are
 * tables of input and expected text. Tests that depend on the current time either fix the clock or
 * pass the time in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderItemEntity } from '@/core/model/order_item_model';
import { orderButtonItems, orderMoreEntries } from '@/pages/order/const/order-buttons';
import { OrderStatus } from '@/pages/order/const/order-status';
import { OrderPayType } from '@/pages/order/const/order-pay-type';
import { OrderUtil } from './order-util';
import { discountText, payCountdown, payDeadline } from './order-texts';

const header = (json: Record<string, unknown>) => OrderItemEntity.fromJson(json);
const texts = (json: Record<string, unknown>) => orderButtonItems(header(json)).map((b) => b.text());
/**
 * Joins value and text, so a menu entry compares as one string such as "2:删除订单".
 */
const menu = (json: Record<string, unknown>) => orderMoreEntries(header(json)).map((e) => `${e.value}:${e.text}`);

describe('order status, buttons and more-menu', () => {
  // Each row holds the header JSON, the status text, the button texts in order and the menu
  // entries. An isUpdateAddr of 1 removes "修改地址"; a missing one acts like 0. An unknown or missing
  // status gives an empty name and no actions.
  it.each([
    [{ status: 0 }, '待付款', ['取消订单', '修改地址', '付款'], []],
    [{ status: 0, isUpdateAddr: 0 }, '待付款', ['取消订单', '修改地址', '付款'], []],
    [{ status: 0, isUpdateAddr: 1 }, '待付款', ['取消订单', '付款'], []],
    [{ status: 1 }, '已付款', ['退款', '提醒发货', '修改地址'], []],
    [{ status: 1, isUpdateAddr: 1 }, '已付款', ['退款', '提醒发货'], []],
    [{ status: 2 }, '已发货', ['售后/退款', '查看物流', '确认订单'], []],
    [{ status: 3 }, '交易成功', ['查看物流', '评价'], ['1:售后/退款', '2:删除订单']],
    [{ status: 4 }, '交易成功', ['售后/退款', '查看物流'], ['2:删除订单']],
    [{ status: -1 }, '已取消', [], []],
    [{ status: 5 }, '', [], []],
    [{}, '', [], []],
  ])('%j reads %s', (json, desc, buttons, entries) => {
    expect(OrderStatus.getStatusDesc(header(json).status)).toBe(desc);
    expect(texts(json)).toEqual(buttons);
    expect(menu(json)).toEqual(entries);
  });

  it('shares one item per action between pages', () => {
    // toBe compares identity: two separate headers must yield the very same item object, not
    // merely an equal one.
    expect(orderButtonItems(header({ status: 0 }))[0]).toBe(orderButtonItems(header({ status: 0 }))[0]);
  });

  it.each([
    [0, '微信'],
    [1, '支付宝'],
    [2, ''],
    [null, ''],
  ])('pay way %s is named %j', (way, name) => {
    expect(OrderPayType.getPayName(way)).toBe(name);
  });
});

describe('shipping note', () => {
  // Puts the real clock back, so the fixed time does not reach later tests.
  afterEach(() => vi.useRealTimers());
  it.each([
    ['2026-03-08 10:00:00', true, '会尽快为您发货'], // 49 hours before now
    ['2026-03-08T12:00:00', false, '48小时内发货'], // 47 hours before now
    ['', true, '会尽快为您发货'],
    [null, true, '会尽快为您发货'],
    ['yesterday', true, '会尽快为您发货'],
  ])('%j: more than 48 h %s', (time, more, note) => {
    // Month 2 is March, so now is 2026-03-10 11:00 local time and the 48-hour limit falls on
    // 2026-03-08 11:00. 10:00 that day lies before it, 12:00 after it.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 11, 0, 0) });
    expect(OrderUtil.isMore48h(time)).toBe(more);
    expect(OrderUtil.getShipments2(time)).toBe(note);
  });
});

describe('discount and countdown texts', () => {
  // Amounts are in cents: 20000 - 16000 = 4000 reads ¥40.00, and 1005 - 1000 = 5 reads ¥0.05.
  it.each([
    [20000, 16000, '优享价，减 ¥40.00'],
    [1000, 1000, '无可用'],
    [30, 30, '无可用'],
    [0, 0, '无可用'],
    [1005, 1000, '优享价，减 ¥0.05'],
  ])('market %i, paid %i: %s', (market, paid, text) => {
    expect(discountText(market, paid)).toBe(text);
  });

  const created = '2026-03-10 08:00:00';
  // Gives the moment h, m and s after the creation at 08:00; hour 32 rolls over to 08:00 the next
  // day.
  const at = (h: number, m: number, s: number) => new Date(2026, 2, 10, 8 + h, m, s).getTime();
  // At 1 h 4 min 30 s, 82,530,000 ms remain: 1375 whole minutes, hence 22 hours and 1375 % 60 =
  // 55. At 59 s past the deadline, -59,000 / 60,000 truncates to zero, so the countdown stops only
  // a full minute after it.
  it.each([
    ['1 h 4 min 30 s old', at(1, 4, 30), '剩22小时55分自动关闭', false],
    ['30 s left', at(23, 59, 30), '剩0小时0分自动关闭', false],
    ['just made', at(0, 0, 0), '剩24小时0分自动关闭', false],
    ['59 s past the deadline', at(24, 0, 59), '剩0小时0分自动关闭', false],
    ['a minute past the deadline', at(24, 1, 0), '剩0小时0分自动关闭', true],
  ])('%s: %s', (_name, now, text, stop) => {
    expect(payCountdown(payDeadline(created), now)).toEqual({ text, stop });
  });

  it('an unreadable creation time counts from 2000-01-01 00:00 and stops at once', () => {
    // The fallback 2000-01-01 00:00 plus the one-day limit gives midnight of January 2.
    expect(payDeadline('soon')).toBe(new Date(2000, 0, 2, 0, 0, 0).getTime());
    expect(payCountdown(payDeadline(null), Date.now())).toEqual({ text: '剩0小时0分自动关闭', stop: true });
  });
});
