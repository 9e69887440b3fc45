import { md5Hex } from './md5';
import { isNotEmpty } from './is-not-empty';

/** Fallback colour of `parseColor`: the competition orange. */
const DEFAULT_COLOR = 0xfff87743;
const SIXTEEN_STARS = '****************';
/** What counts as a file extension: 1 to 10 ASCII letters or digits. */
const FILE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** Characters as the user sees them: code points, so a surrogate pair is never cut in half. */
function chars(text: string): string[] {
  return Array.from(text);
}

/** Null-safe text operations. None of them throws. */
export const StringUtils = {
  /** True when the text is present and holds at least one character. */
  isNotEmpty,

  /** The text when it is not empty, else the default. */
  withDef(text: string | null | undefined, def: string): string {
    return StringUtils.isNotEmpty(text) ? text : def;
  },

  /**
   * A name shortened for display: "" or null gives "*"; one character is followed by "*";
   * two characters keep the first and "*"; longer names keep the first two and "*".
   */
  starName(name: string | null | undefined): string {
    if (!StringUtils.isNotEmpty(name)) return '*';
    const c = chars(name);
    if (c.length <= 2) return `${c[0]}*`;
    return `${c[0]}${c[1]}*`;
  },

  /**
   * A card number masked for display: the first and the last character around 16 asterisks,
   * whatever the length. "" or null gives "". A single character (which callers never pass)
   * gives that character followed by the 16 asterisks, so nothing is shown twice.
   */
  safeNo(no: string | null | undefined): string {
    if (!StringUtils.isNotEmpty(no)) return '';
    const c = chars(no);
    if (c.length === 1) return c[0] + SIXTEEN_STARS;
    return c[0] + SIXTEEN_STARS + c[c.length - 1];
  },

  /** A person's name masked for display: "**" and the last character; "" or null gives "". */
  safeName(name: string | null | undefined): string {
    if (!StringUtils.isNotEmpty(name)) return '';
    const c = chars(name);
    return `**${c[c.length - 1]}`;
  },

  /**
   * A phone number masked for display: the first 3 and the last 4 characters around "****"
   * ("13800138000" gives "138****8000"); shorter texts show "****" alone; "" or null gives "".
   */
  maskPhone(phone: string | null | undefined): string {
    if (!StringUtils.isNotEmpty(phone)) return '';
    const c = chars(phone);
    if (c.length < 8) return '****';
    return `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}`;
  },

  /**
   * The list's JSON text without its first and last character ([3,5,8] gives "3,5,8"; text
   * elements keep their quotes). A JSON text shorter than three characters comes back whole,
   * so an empty list gives "[]". A missing list counts as empty; a list that JSON cannot
   * write (which callers never pass) gives "[]" as well.
   */
  listIdToString(ids: readonly (number | string | null)[] | null | undefined): string {
    let json: string;
    try {
      json = JSON.stringify(ids ?? []) ?? '[]';
    } catch {
      json = '[]';
    }
    return json.length < 3 ? json : json.slice(1, -1);
  },

  /**
   * The file extension of the address: the text after the last "." of its path's last segment,
   * when that is 1 to 10 ASCII letters or digits; otherwise "" (no extension, and never a "/",
   * "..", "%" or other character that could lead a file name out of its folder). The query and
   * the fragment are not part of the path. The address is split as a URI reference (scheme, then
   * "//" and the authority, then the path), so a text that is no valid URI still gives the
   * extension of what stands where its path would be.
   */
  getFileExtensionFromUrl(url: string | null | undefined): string {
    if (typeof url !== 'string') return '';
    let rest = url.split('#', 1)[0].split('?', 1)[0];
    rest = rest.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
    if (rest.startsWith('//')) {
      const slash = rest.indexOf('/', 2);
      rest = slash < 0 ? '' : rest.slice(slash);
    }
    const segment = rest.slice(rest.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot < 0) return '';
    const extension = segment.slice(dot + 1);
    return FILE_EXTENSION.test(extension) ? extension : '';
  },

  /** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  str2md5(text: string | null | undefined): string {
    // TextEncoder writes a lone surrogate as U+FFFD, as the UTF-8 encoder of the original does.
    return md5Hex(new TextEncoder().encode(text ?? ''));
  },

  /**
   * A colour as a 32-bit ARGB number: "" or null gives 0xFFF87743; otherwise the text is
   * upper-cased, every "#" removed, "FF" put in front of exactly six remaining digits, and the
   * rest read as hexadecimal, keeping its low 32 bits. A text that is not hexadecimal (which
   * the back-end never sends) gives the fallback 0xFFF87743 too.
   */
  parseColor(text: string | null | undefined): number {
    if (!StringUtils.isNotEmpty(text)) return DEFAULT_COLOR;
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) return DEFAULT_COLOR;
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },
};
