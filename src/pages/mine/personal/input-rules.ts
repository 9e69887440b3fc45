import { DateTime } from '@/core/utils/date-time';

/** The nickname: 2 to 12 UTF-16 units of CJK ideographs, letters, digits and "_". */
export const NICK_NAME_MAX_LENGTH = 12;
const NICK_NAME_PATTERN = /^[\u4e00-\u9fa5_a-zA-Z0-9_]+$/;

/** Whether the nickname, exactly as typed (not trimmed), may be used. */
export function isValidNickName(text: string): boolean {
  return text.length >= 2 && text.length <= NICK_NAME_MAX_LENGTH && NICK_NAME_PATTERN.test(text);
}

/** The free-text page's length when none is given. */
export const INPUT_DEFAULT_LENGTH = 50;

/** The text the free-text page hands back: trimmed, or null when nothing is left. */
export function inputResult(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The youngest a birthday may make the user: 315,360,000 s (3,650 days). */
export const BIRTHDAY_MIN_AGE_SECONDS = 315_360_000;

/** The birthday sheet's range at `now`: 1 January 1924 00:00 to now minus 3,650 days, local time. */
export function birthdayRange(now: Date): { earliest: Date; latest: Date } {
  return { earliest: new Date(1924, 0, 1, 0, 0, 0, 0), latest: new Date(now.getTime() - BIRTHDAY_MIN_AGE_SECONDS * 1000) };
}

/** The stored birthday ("YYYY-MM-DD") as a local date; null when empty or unreadable. */
export function parseBirthday(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = DateTime.tryParse(text);
  return parsed === null ? null : parsed.toDate();
}

/** The birthday as it is stored: four-digit year, two-digit month and day. */
export function formatBirthday(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
