/** The back-end's answer shapes. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  rows?: unknown[];
  total?: number;
  [key: string]: unknown;
}

/**
 * Only undefined drops the data field; null, false or 0 is sent as given.
 */
export const ok = (data?: unknown, msg = '操作成功'): Envelope => (data === undefined ? { code: 200, msg } : { code: 200, msg, data });
export const fail = (msg: string, code = 500): Envelope => ({ code, msg });
export const unauthorized = (): Envelope => ({ code: 401, msg: '认证失败，无法访问系统资源' });
export const page = (rows: unknown[], total = rows.length): Envelope => ({ code: 200, msg: '查询成功', rows, total });

/** Reads 1-based paging parameters the way the back-end does. */
export function paging<T>(all: T[], query: URLSearchParams, body?: Record<string, unknown>): Envelope {
  // Text that is no number and 0 both fall back to 1, and negatives are raised to 1. The query
  // wins over the body.
  const num = Math.max(1, Number(query.get('pageNum') ?? body?.pageNum ?? 1) || 1);
  const size = Math.min(100, Math.max(1, Number(query.get('pageSize') ?? body?.pageSize ?? 10) || 10));
  // Page 2 of size 10 over 25 items gives items 11 to 20 with a total of 25; a page past the end
  // gives no rows.
  return page(all.slice((num - 1) * size, num * size), all.length);
}
