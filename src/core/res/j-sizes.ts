import { h, sw, w } from './screen-util';

/** Insets in px, in the order of the CSS shorthand. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The insets as a CSS padding or margin value, e.g. "0px 16px 0px 16px". */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * Lengths shared across pages, in px for the current screen. Each read scales the design value
 * with the current factors, so the values follow a resized window.
 */
export const JSizes = {
  /** 16 w: the side margin of page content. */
  get sideSize(): number {
    return w(16);
  },
  /** `sideSize` left and right, 0 at top and bottom; a new object at each use. */
  get sidePadding(): EdgeInsets {
    const side = JSizes.sideSize;
    return { top: 0, right: side, bottom: 0, left: side };
  },
  /** 0.6 of the column width. */
  get buttonWidth(): number {
    return sw(0.6);
  },
  /** 44 h */
  get buttonHeight(): number {
    return h(44);
  },
  /** 52 h: the page title bar without the status bar. */
  get titleHeight(): number {
    return h(52);
  },
  /** 10 h: extra space under bottom bars. */
  get bottomBarH(): number {
    return h(10);
  },
};
