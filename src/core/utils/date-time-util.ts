import { DateTime } from './date-time';

function pad(n: number, width: number): string {
  return (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(width, '0');
}

export const DateTimeUtil = {
  /** "yyyy-MM-dd" of the date in the time's own zone (local or UTC); null gives "". */
  format(time: DateTime | null | undefined): string {
    if (!time) return '';
    return `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)}`;
  },

  /**
   * A server text read as an ISO 8601 date and time (without a zone it is local; with "Z" or an
   * offset it is UTC and formatted in UTC) and formatted by `format`. Null, "" and a text that
   * cannot be read give "".
   */
  fmtString(text: string | null | undefined): string {
    if (typeof text !== 'string' || text.length === 0) return '';
    return DateTimeUtil.format(DateTime.tryParse(text));
  },
};
