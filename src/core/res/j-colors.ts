/** Colours as 32-bit ARGB numbers (0xAARRGGBB). */
export const JColors = {
  /** White at 80 % opacity. */
  cWhite_80: 0xccffffff,
  /** Ordinary text, titles, dark fills. */
  cText: 0xff333333,
  /** Secondary text: labels, hints, times. */
  cTextSecondary: 0x80000000,
  /** The accent red: prices, action texts, the confirm action of dialogs, statuses. */
  cAccentRed: 0xffff5a5c,
  /** The competition orange; also the fallback of `StringUtils.parseColor`. */
  cOrange: 0xfff87743,
  /** The light grey behind page sections. */
  cSectionGrey: 0xfff9f9f9,
  /** Light grey fills: lines, backgrounds of some pages and boxes. */
  cFillGrey: 0xfff2f2f2,
} as const;

/** An ARGB number as a CSS colour: 0xCCFFFFFF gives "rgba(255, 255, 255, 0.8)". */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
