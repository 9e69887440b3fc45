import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp, toCssColor } from '@/core/res';
import { onWidthChange, tapKeys, WidgetClass } from '@/ui/widgets/style';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
}

/** The link that unfolds the text, after "... ". */
export const MORE_TEXT = '更多';
/** The link that folds it again, with its leading space. */
export const LESS_TEXT = ' 收起';
const ELLIPSIS = '... ';

const LINE_HEIGHT = 1.4;

/**
 * The largest n in 0..length for which `fits(n)` holds, given that it holds for 0 and, if at all
 * for some n, for every smaller one.
 */
export function largestFitting(length: number, fits: (n: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * How many characters (code points) of `text` stay when folded to `maxLines`: null when it fits
 * whole; else the characters up to the end of the last line that fits, less two, so that
 * "... " and the link follow.
 */
export function foldedLength(chars: readonly string[], fits: (n: number) => boolean): number | null {
  if (fits(chars.length)) return null;
  return Math.max(0, largestFitting(chars.length, fits) - 2);
}

/**
 * A text folded to `maxLines` lines behind a "更多" link; unfolded it ends in the link " 收起".
 * It starts folded each time it is created and keeps its state when given a new text.
 */
export function ExpandableText({ text, maxLines }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [folded, setFolded] = useState<number | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const measurer = useRef<HTMLDivElement | null>(null);

  const fontSize = sp(16);
  const textStyle: CSSProperties = {
    fontSize,
    lineHeight: LINE_HEIGHT,
    color: toCssColor(0xff333333),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign: 'start',
  };
  const linkStyle: CSSProperties = {
    fontSize,
    color: toCssColor(0x80000000),
    whiteSpace: 'pre',
    display: 'inline-block',
    verticalAlign: 'middle',
    lineHeight: LINE_HEIGHT,
    cursor: 'pointer',
  };

  useLayoutEffect(() => {
    const el = wrapper.current;
    const probe = measurer.current;
    if (!el || !probe) return undefined;
    const chars = Array.from(text);
    const measure = () => {
      const lines = Math.max(1, Math.floor(maxLines));
      const limit = lines * fontSize * LINE_HEIGHT + 0.5;
      const fits = (n: number) => {
        probe.textContent = chars.slice(0, n).join('');
        return probe.scrollHeight <= limit;
      };
      // With no width to lay out in (not laid out yet) there is nothing to fold.
      const next = el.clientWidth > 0 ? foldedLength(chars, fits) : null;
      probe.textContent = '';
      setFolded(next);
    };
    measure();
    return onWidthChange(el, measure);
  }, [text, maxLines, fontSize]);

  const link = (label: string, next: boolean, testId: string) => (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={WidgetClass.hit}
      style={linkStyle}
      onClick={() => setExpanded(next)}
      onKeyDown={tapKeys(() => setExpanded(next))}
    >
      {label}
    </span>
  );

  let content;
  if (expanded) {
    content = (
      <>
        {text}
        {link(LESS_TEXT, false, 'expandable-less')}
      </>
    );
  } else if (folded === null) {
    content = text;
  } else {
    content = (
      <>
        {Array.from(text).slice(0, folded).join('')}
        {ELLIPSIS}
        {link(MORE_TEXT, true, 'expandable-more')}
      </>
    );
  }

  return (
    <div ref={wrapper} data-testid="expandable-text" style={{ position: 'relative' }}>
      <div
        ref={measurer}
        aria-hidden="true"
        style={{ ...textStyle, position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' }}
      />
      <div style={textStyle}>{content}</div>
    </div>
  );
}
