import { DateTime, PriceCents } from '@/core/utils';

/** How long an unpaid order stays payable. */
export const PAY_DEADLINE_MS = 86_400_000;

/** "无可用" when both amounts are the same cents, else "优享价，减 ¥" and the difference. */
export function discountText(marketCents: number, payCents: number): string {
  if (marketCents === payCents) return '无可用';
  return `优享价，减 ¥${PriceCents.format(marketCents - payCents)}`;
}

/** The payment deadline of an order created at `createTime` (local; unreadable: 2000-01-01 00:00). */
export function payDeadline(createTime: string | null | undefined): number {
  const created = DateTime.tryParse(createTime ?? '') ?? DateTime.local(2000, 1, 1);
  return created.millisecondsSinceEpoch + PAY_DEADLINE_MS;
}

/**
 * The countdown line at `now`: whole hours and the minutes past them, both truncated toward zero;
 * once the minutes are negative it reads 0 and 0 and the countdown stops.
 */
export function payCountdown(deadline: number, now: number): { text: string; stop: boolean } {
  const remaining = deadline - now;
  const minutes = Math.trunc(remaining / 60_000);
  const hours = Math.trunc(remaining / 3_600_000);
  if (minutes < 0) return { text: '剩0小时0分自动关闭', stop: true };
  return { text: `剩${hours}小时${minutes % 60}分自动关闭`, stop: false };
}
