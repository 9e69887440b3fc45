/**
 * Text-input formatters: functions from the field's previous text and its proposed new text to
 * the text the field keeps. A field applies its list in order (`applyFormatters`).
 *
 * IME composition (typing Chinese through pinyin, for instance): while a composition is open
 * the field holds provisional letters that no formatter may touch, or the composition breaks
 * (a digits-only or Chinese-only filter would delete the pinyin, a length limit would cut it).
 * So the formatters run only when `isComposing` is false, and once more on "compositionend"
 * with the committed text. `formatInputEvent` does this for a plain <input>/<textarea>;
 * `createInputFormatting` does it for inputs whose onChange hands over only the value
 * (antd-mobile's Input and TextArea, which pass the composition events through).
 */

export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Runs the formatters in order, each on the text the previous one left. */
export function applyFormatters(
  oldValue: string,
  newValue: string,
  formatters: readonly TextInputFormatter[],
): string {
  return formatters.reduce((text, format) => format(oldValue, text), newValue);
}

type Segment = { segment: string };
type Segmenter = { segment(text: string): Iterable<Segment> };
const SegmenterCtor = (Intl as unknown as { Segmenter?: new (locale?: string, o?: object) => Segmenter }).Segmenter;
const graphemes: Segmenter | null = SegmenterCtor ? new SegmenterCtor(undefined, { granularity: 'grapheme' }) : null;

/** The text as user-perceived characters (grapheme clusters, or code points without Intl.Segmenter). */
function characters(text: string): string[] {
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * Lets at most `maxLength` characters stand; longer text is cut to its first `maxLength`
 * characters (an emoji or a character with its accents counts as one and is never split).
 * A negative or non-finite limit means no limit.
 */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return (_old, text) => {
    if (!Number.isFinite(maxLength) || maxLength < 0) return text;
    if (text.length <= maxLength) return text; // never more characters than UTF-16 units
    const chars = characters(text);
    return chars.length <= maxLength ? text : chars.slice(0, Math.floor(maxLength)).join('');
  };
}

/**
 * Builds the global regular expression of a pattern. A text pattern is read case-sensitively,
 * single-line, not in Unicode mode and with "." not matching line ends (no flags); a RegExp
 * keeps its own flags. An invalid pattern throws when the formatter is made.
 */
function globalPattern(pattern: string | RegExp): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'g');
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Allow list: keeps only the parts of the text that match the pattern, joined in order. */
export function allowPattern(pattern: string | RegExp): TextInputFormatter {
  const regex = globalPattern(pattern);
  return (_old, text) => Array.from(text.matchAll(regex), (m) => m[0]).join('');
}

/** Deny list: removes every part of the text that matches the pattern. */
export function denyPattern(pattern: string | RegExp): TextInputFormatter {
  const regex = globalPattern(pattern);
  return (_old, text) => text.replace(regex, '');
}

/** The parts of an input, change or composition event that the helpers read. */
export interface InputEventLike {
  type?: string;
  target: EventTarget | { value: string } | null;
  currentTarget?: EventTarget | { value: string } | null;
  nativeEvent?: Event | { isComposing?: boolean };
  isComposing?: boolean;
}

function eventValue(event: InputEventLike): string {
  const element = (event.currentTarget ?? event.target) as { value?: unknown } | null;
  return typeof element?.value === 'string' ? element.value : '';
}

function eventIsComposing(event: InputEventLike): boolean {
  if (event.type === 'compositionend') return false;
  if (event.type === 'compositionstart' || event.type === 'compositionupdate') return true;
  const native = event.nativeEvent as { isComposing?: boolean } | undefined;
  return Boolean(event.isComposing ?? native?.isComposing);
}

/**
 * The text to keep after an input's change or compositionend event: the element's text as it
 * stands while a composition is open, the formatted text otherwise. Hook-free; use it on both
 * events of a controlled input:
 *
 *   <input value={text}
 *     onChange={(e) => setText(formatInputEvent(text, e, formatters))}
 *     onCompositionEnd={(e) => setText(formatInputEvent(text, e, formatters))} />
 */
export function formatInputEvent(
  oldValue: string,
  event: InputEventLike,
  formatters: readonly TextInputFormatter[],
): string {
  const value = eventValue(event);
  return eventIsComposing(event) ? value : applyFormatters(oldValue, value, formatters);
}

/** Formatting for an input whose onChange passes only the value; see `createInputFormatting`. */
export interface InputFormatting {
  /** The text to keep for a changed value: unchanged while composing, formatted otherwise. */
  change(oldValue: string, newValue: string): string;
  /** For onCompositionStart. */
  compositionStart(): void;
  /** For onCompositionEnd, with the committed text: the formatted text to keep. */
  compositionEnd(oldValue: string, committedValue: string): string;
  readonly composing: boolean;
}

/**
 * A small formatting state for one field (keep one per field, e.g. in a ref or created with the
 * component's holder). Example with antd-mobile's Input:
 *
 *   <Input value={text}
 *     onChange={(v) => setText(fmt.change(text, v))}
 *     onCompositionStart={() => fmt.compositionStart()}
 *     onCompositionEnd={(e) => setText(fmt.compositionEnd(text, e.currentTarget.value))} />
 */
export function createInputFormatting(formatters: readonly TextInputFormatter[]): InputFormatting {
  let composing = false;
  return {
    change(oldValue, newValue) {
      return composing ? newValue : applyFormatters(oldValue, newValue, formatters);
    },
    compositionStart() {
      composing = true;
    },
    compositionEnd(oldValue, committedValue) {
      composing = false;
      return applyFormatters(oldValue, committedValue, formatters);
    },
    get composing() {
      return composing;
    },
  };
}
