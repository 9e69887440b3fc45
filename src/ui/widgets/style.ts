import type { CSSProperties } from 'react';
import { edgeInsetsToCss, toCssColor, type EdgeInsets } from '@/core/res';
import './widgets.css';

/** A colour: an ARGB number (0xAARRGGBB, as in `JColors`) or any CSS colour text. */
export type WidgetColor = number | string;

/** The CSS text of a colour. */
export function cssColor(color: WidgetColor): string {
  return typeof color === 'number' ? toCssColor(color) : color;
}

/** Insets as CSS, or undefined when absent. */
export function cssInsets(insets: EdgeInsets | null | undefined): string | undefined {
  return insets ? edgeInsetsToCss(insets) : undefined;
}

/**
 * Class names of the shared stylesheet:
 * - `hit`: grows the element's touch target to at least 44 x 44 px around its centre without
 *   changing the drawn size (a transparent ::before; the element gets position: relative).
 * - `ink`: the pressed look of a tap area (a translucent layer while pressed).
 */
export const WidgetClass = {
  hit: 'qav-hit',
  ink: 'qav-ink',
} as const;

/** Key handler that makes Enter and Space run a tap, as on a native button. */
export function tapKeys(onTap: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** A text cut with an ellipsis after `lines` lines. */
export function maxLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  };
}

/**
 * Runs `change` whenever the element's width changes (not its height); answers the function that
 * stops watching. Without ResizeObserver it never runs.
 */
export function onWidthChange(el: HTMLElement, change: () => void): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  let width = el.clientWidth;
  const observer = new ResizeObserver(() => {
    if (el.clientWidth === width) return;
    width = el.clientWidth;
    change();
  });
  observer.observe(el);
  return () => observer.disconnect();
}
