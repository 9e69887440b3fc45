/*
 * Checks the text formatters alone, then in lists, then together with IME composition. The
 * composition cases feed hand-made event objects to formatInputEvent and plain values to
 * createInputFormatting, so no DOM is needed. Both routes must leave provisional text alone and
 * format it once it is committed.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  createInputFormatting,
  denyPattern,
  formatInputEvent,
  lengthLimit,
  type TextInputFormatter,
} from './input-formatters';
import { JResources } from './j-resources';

/**
 * The old text is passed as empty because the length, allow and deny formatters work from the new
 * text alone.
 */
const run = (f: TextInputFormatter, text: string) => f('', text);

describe('JResources formatters', () => {
  // The emoji row needs grapheme clusters: the thumb with its skin tone and the joined family
  // count as two characters, where code points would count more. Full-width and Arabic digits are
  // dropped, leaving only the ASCII 3. The pattern 'x*' also matches empty strings, which add
  // nothing when the matches are joined, so 'axxb' gives 'xx'.
  it.each([
    ['lengthFormatter(11)', JResources.lengthFormatter(11), '138001380001', '13800138000'],
    ['lengthFormatter(11)', JResources.lengthFormatter(11), '1380013', '1380013'],
    ['lengthFormatter(3)', JResources.lengthFormatter(3), '中文输入法', '中文输'],
    ['lengthFormatter(2)', JResources.lengthFormatter(2), '👍🏽👨‍👩‍👧x', '👍🏽👨‍👩‍👧'],
    ['lengthFormatter(0)', JResources.lengthFormatter(0), 'abc', ''],
    ['lengthFormatter(-1)', JResources.lengthFormatter(-1), 'abc', 'abc'],
    ['numberFormatter', JResources.numberFormatter(), '1a2-3', '123'],
    ['numberFormatter', JResources.numberFormatter(), '１２3٣', '3'],
    ['wordNumFormatter', JResources.wordNumFormatter(), '1a2-3', '1a23'],
    ['wordNumFormatter', JResources.wordNumFormatter(), 'Ab 中c_9', 'Abc9'],
    ['filterFormatter(Chinese)', JResources.filterFormatter('[\u4e00-\u9fa5]'), '张San三', '张三'],
    ['filterFormatter(word)', JResources.filterFormatter('[a-z]+'), 'ab12cd', 'abcd'],
    ['filterFormatter(case-sensitive)', JResources.filterFormatter('[a-z]'), 'aBc', 'ac'],
    ['filterFormatter(dot)', JResources.filterFormatter('.'), 'a\nb', 'ab'],
    ['filterFormatter(empty matches)', JResources.filterFormatter('x*'), 'axxb', 'xx'],
    ['denyPattern(blank)', denyPattern('\\s'), ' a b\t', 'ab'],
  ])('%s: %j → %j', (_name, formatter, input, output) => {
    expect(run(formatter, input)).toBe(output);
  });

  // The expression is compiled when the formatter is made, so a bad pattern fails there and not at
  // the first keystroke.
  it('throws when a filter is made from an invalid pattern', () => {
    expect(() => JResources.filterFormatter('[')).toThrow(SyntaxError);
  });

  // Order changes the result: cutting to four first leaves '1a2b', then '12'; filtering first
  // leaves '1234', which already fits.
  it('applies a list in order', () => {
    const list = [JResources.lengthFormatter(4), JResources.numberFormatter()];
    expect(applyFormatters('', '1a2b3c4d', list)).toBe('12');
    expect(applyFormatters('', '1a2b3c4d', [...list].reverse())).toBe('1234');
  });
});

describe('IME composition', () => {
  const digits = [JResources.numberFormatter(), lengthLimit(3)];
  const chinese = [JResources.filterFormatter('[\u4e00-\u9fa5]'), lengthLimit(2)];

  const change = (value: string, isComposing: boolean) => ({
    type: 'change',
    target: { value },
    nativeEvent: { isComposing },
  });

  it('leaves the text of an open composition alone and formats the committed text', () => {
    // Typing "zhang san" into a Chinese-only field: the pinyin must survive until it is committed.
    expect(formatInputEvent('', change('zhang', true), chinese)).toBe('zhang');
    // Longer than the limit of two and with Latin letters, yet kept whole because the composition
    // is still open.
    expect(formatInputEvent('zhang', change('张san', true), chinese)).toBe('张san');
    // The event has no composing flag; its type alone marks the text as committed, so the
    // formatters run.
    expect(formatInputEvent('张san', { type: 'compositionend', target: { value: '张三' } }, chinese)).toBe('张三');
    expect(formatInputEvent('张三', change('张三李', false), chinese)).toBe('张三');
  });

  it('formats ordinary typing and pasting at once', () => {
    expect(formatInputEvent('', change('1a2-34', false), digits)).toBe('123');
    // Here the flag sits on the event itself, which is read before the one on nativeEvent.
    expect(formatInputEvent('', { type: 'input', target: { value: '9x' }, isComposing: false }, digits)).toBe('9');
  });

  it('does the same for inputs that hand over only the value', () => {
    const fmt = createInputFormatting(chinese);
    expect(fmt.change('', '李x')).toBe('李');
    fmt.compositionStart();
    expect(fmt.composing).toBe(true);
    expect(fmt.change('李', '李si')).toBe('李si');
    // Ending the composition clears the flag and formats in the same call, so the limit of two
    // cuts '李四五' to '李四' without waiting for another change.
    expect(fmt.compositionEnd('李si', '李四五')).toBe('李四');
    expect(fmt.composing).toBe(false);
    expect(fmt.change('李四', '李四a')).toBe('李四');
  });
});
