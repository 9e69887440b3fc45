/**
 * The mask that every line the request logging writes goes through: the login token, passwords,
 * verification codes, identity numbers, ID-card and student-card pictures and what else names a
 * person (real and contact names, delivery addresses, e-mail, birth date, WeChat ids, the sign-up
 * IP) never reach the debug console; phone numbers show only their first three and last four
 * digits. Every pattern here runs in time linear in the text (no quantifier inside another that
 * could backtrack), since server answers and user input pass through it.
 */

/** What a masked value is written as. */
export const LOG_MASK = '******';

/** Keys (compared without letter case) whose values are always masked. */
const SECRET_KEYS = new Set(
  [
    'Authorization',
    'access_token',
    'loginToken',
    'verificationCode',
    'verifyContent',
    'identityCardNumber',
    // the address entity's ID-card record and the card pictures' addresses
    'identityCard',
    'identityCardFrontUrl',
    'identityCardBackUrl',
    'identityCardZUrl',
    'identityCardFUrl',
    'studentCardUrl',
    // who the person is and where they live
    'realName',
    'contactName',
    'address',
    'street',
    'fullAddr',
    'email',
    'dateBirth',
    'openid',
    'unionid',
    'regIp',
  ].map((key) => key.toLowerCase()),
);

/**
 * Whether the value under this key is a secret: one of the keys above, or any key that contains
 * "password" in any letter case ("password", "newPassword", "confirmPassword", "oldPassWord").
 */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('password');
}

/**
 * A mainland identity number: 17 digits, the 7th to 14th a birth date (18xx to 20xx), then a
 * check digit or "X" (either case), not inside a longer run of digits.
 */
const ID_NUMBER = /(?<!\d)\d{6}(?:18|19|20)\d\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?!\d)/g;

/**
 * A mainland mobile number (11 digits from 13 to 19) not inside a longer run of digits, with or
 * without the country code ("+86", "86") and in groups of 3-4-4 split by blanks or hyphens.
 */
const PHONE = /(?<!\d)((?:\+?86[ -]?)?1[3-9]\d[ -]?)\d{4}([ -]?\d{4})(?!\d)/g;

/** The text with every identity number in it masked and every mobile number shown as "138****8000". */
export function maskNumbers(text: string): string {
  return text.replace(ID_NUMBER, LOG_MASK).replace(PHONE, '$1****$2');
}

/** Nesting deeper than this is cut off rather than walked (a log line needs no more). */
const MAX_DEPTH = 64;

/**
 * A copy of a decoded JSON value (or of a parameter map) in which the value of every secret key,
 * at any depth, is the mask. Entities are walked through their writer (`toJson`), so a request
 * body made of records is masked too. Values that are neither lists nor plain objects are kept.
 */
export function maskValue(value: unknown): unknown {
  return maskAt(value, 0, new Set());
}

function maskAt(value: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskNumbers(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return '…';
  if (isFormLike(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskAt(item, depth + 1, seen));
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') {
      let written: unknown;
      try {
        written = (toJson as () => unknown).call(value);
      } catch {
        return '…';
      }
      return maskAt(written, depth + 1, seen);
    }
    if (!isPlainObject(value)) return value;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      out[key] = isSecretKey(key) && item !== null && item !== undefined ? LOG_MASK : maskAt(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** Request headers with the secret ones (the "Authorization" header above all) masked. */
export function maskHeaders(headers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  for (const key of Object.keys(headers)) {
    const value = headers[key];
    if (value === undefined) continue;
    out[key] = isSecretKey(key) ? LOG_MASK : maskAt(value, 0, new Set());
  }
  return out;
}

/**
 * An address with the values of secret query parameters masked. A text that is no absolute
 * address is masked as a query string after its first "?".
 */
export function maskUrl(address: string): string {
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return maskNumbers(address);
  const hashAt = address.indexOf('#', queryAt);
  const query = address.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  const rest = hashAt < 0 ? '' : address.slice(hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key: string;
      try {
        key = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
      } catch {
        key = pair.slice(0, eq);
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${LOG_MASK}` : pair;
    })
    .join('&');
  return maskNumbers(`${address.slice(0, queryAt)}?${masked}${rest}`);
}

/** Masks secrets inside a text that may hold JSON (a body or an answer kept as text). */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: fall through to the key-value scan.
    }
  }
  // "key": "value" or key=value pairs in a text that is not valid JSON. Keys are bounded in
  // length so that a long run of letters costs linear time, not quadratic.
  return maskNumbers(text)
    .replace(/("([^"\\]{1,64})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (all, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${LOG_MASK}"` : all,
    )
    .replace(/\b([A-Za-z_][\w-]{0,63})=([^&\s]*)/g, (all, key: string) => (isSecretKey(key) ? `${key}=${LOG_MASK}` : all));
}

/**
 * The JSON form of a value for a log line: JSON text indented by two spaces per level, after
 * masking. A value that has no JSON form (a multipart form, a binary body) gives an empty text;
 * nothing (undefined) is written as null.
 */
export function fmt(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null && isFormLike(value)) return '';
  try {
    return JSON.stringify(maskValue(value), null, 2) ?? '';
  } catch {
    return '';
  }
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

function isFormLike(value: object): boolean {
  return (
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  );
}
