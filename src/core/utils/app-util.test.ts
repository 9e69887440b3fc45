/*
 * Checks the price text, upload file names, clipboard copy and localhost look-up of `AppUtil`.
 * Spies replace the clipboard and, for chosen answers, the network, while a registered function
 * catches the toasts. The file-name tests share the module's last stamp, so their order matters:
 * the later one must start from a later fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '@/platform/clipboard';
import { network } from '@/platform/network';
import { AppUtil } from './app-util';
import { PriceCents } from './price-cents';
import { ToastUtil } from './toast-util';

// The toast handler and the fake clock are global and would otherwise outlast the test that set
// them.
afterEach(() => {
  ToastUtil.register(null);
  vi.useRealTimers();
});

describe('AppUtil.getPrice', () => {
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    [3, '3.00'],
    [0.1 + 0.2, '0.30'],
    [-8.5, '-8.50'],
    [1234567.891, '1234567.89'],
    [Number.NaN, '0.00'],
  ])('getPrice(%s) = %s', (price, text) => {
    expect(AppUtil.getPrice(price)).toBe(text);
  });

  // A unit price with three decimals reads the same on its line as in a total of that one line
  // (1.005 is stored as 1.00499999…: a float toFixed shows "1.00").
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [10.115, '10.12'],
    [19.995, '20.00'],
    [8.885, '8.89'],
    [0.004, '0.00'],
    [-1.005, '-1.01'],
  ])('%s shows %s on a line and in a total', (price, text) => {
    const total = PriceCents.format(PriceCents.sum([{ price, count: 1 }], (l) => l.price, (l) => l.count));
    // -1.005 must give "-1.01": halves round away from zero, on the line as in the total.
    expect([AppUtil.getPrice(price), total]).toEqual([text, text]);
  });
});

describe('AppUtil.generateFileName', () => {
  it('uses the time in microseconds and never repeats within a millisecond', () => {
    vi.useFakeTimers();
    // With the clock frozen, the stamps run 1700000000123000, ...001, ...002. This holds only
    // while no earlier test has drawn a later stamp.
    vi.setSystemTime(new Date(1_700_000_000_123));
    const names = [AppUtil.generateFileName('jpg'), AppUtil.generateFileName('jpg'), AppUtil.generateFileName(null)];
    expect(names[0]).toMatch(/^1700000000123\d{3}\.jpg$/);
    expect(new Set(names).size).toBe(3);
    expect(names[2]).toMatch(/^\d{16}$/);
    expect(Number(names[1].split('.')[0])).toBeGreaterThan(Number(names[0].split('.')[0]));
  });

  it('keeps counting up when the clock goes back', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1_800_000_000_000));
    const first = Number(AppUtil.generateFileName(''));
    // One second back reads 1799999999000000, below the last stamp 1800000000000000, so the next
    // is 1800000000000001. Both are below 2^53, so `Number` keeps them exact.
    vi.setSystemTime(new Date(1_799_999_999_000));
    expect(Number(AppUtil.generateFileName(''))).toBe(first + 1);
  });
});

describe('AppUtil.copy', () => {
  it('writes the text, then toasts 复制成功', async () => {
    const toast = vi.fn();
    ToastUtil.register(toast);
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    await AppUtil.copy(null);
    expect(write).toHaveBeenCalledWith('');
    expect(toast).toHaveBeenCalledWith('复制成功', undefined);
  });

  it('passes a refused write to the caller without a toast', async () => {
    const toast = vi.fn();
    ToastUtil.register(toast);
    // `copy` awaits the write before it toasts, so a rejection leaves it before the success
    // message.
    vi.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await expect(AppUtil.copy('x')).rejects.toThrow('denied');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AppUtil.getIp', () => {
  it('answers the loopback address of localhost', async () => {
    // No spy is set here: the answer comes from the platform's own look-up.
    await expect(AppUtil.getIp()).resolves.toBe('127.0.0.1');
  });

  // The order of the look-up decides which address is used; an empty list gives "" and not
  // undefined.
  it.each([
    [['10.0.0.2', '10.0.0.3'], '10.0.0.2'],
    [[], ''],
  ])('first of %j', async (addresses, ip) => {
    vi.spyOn(network, 'lookupIPv4').mockResolvedValue(addresses);
    await expect(AppUtil.getIp()).resolves.toBe(ip);
  });

  it('passes a failed look-up to the caller', async () => {
    vi.spyOn(network, 'lookupIPv4').mockRejectedValue(new Error('lookup failed'));
    await expect(AppUtil.getIp()).rejects.toThrow('lookup failed');
  });
});
