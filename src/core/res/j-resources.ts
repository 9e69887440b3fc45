import { allowPattern, lengthLimit, type TextInputFormatter } from './input-formatters';

/** The bold font weight and the input formatters shared by the pages. */
export const JResources = {
  /** The weight of the app's bold texts (not the usual bold of 700). */
  fontBold: 500,

  /** At most `maxLength` characters; longer input is cut to its first `maxLength`. */
  lengthFormatter(maxLength: number): TextInputFormatter {
    return lengthLimit(maxLength);
  },

  /** Keeps only the digits 0-9. */
  numberFormatter(): TextInputFormatter {
    return allowPattern('[0-9]');
  },

  /** Keeps only a-z, A-Z and 0-9. */
  wordNumFormatter(): TextInputFormatter {
    return allowPattern('[a-zA-Z0-9]');
  },

  /**
   * Keeps only the parts that match the pattern (case-sensitive, single-line, not in Unicode
   * mode, "." not matching line ends). An invalid pattern throws here, when the formatter is made.
   */
  filterFormatter(pattern: string): TextInputFormatter {
    return allowPattern(pattern);
  },
} as const;
