import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type WidgetColor } from '@/ui/widgets';

/** A border line: its width in px and colour; a width of 0 draws nothing. */
export interface BorderSide {
  readonly width: number;
  readonly color: WidgetColor;
}

export const BorderSideNone: BorderSide = Object.freeze({ width: 0, color: 'transparent' });

/** A rectangle in px: left, top, width, height. */
export interface ShapeRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The insets of a shape on each edge. */
export interface ShapeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Corner radius of the box. */
const CORNER = 10;
/** How far the arrow's tip reaches below the box. */
export const ARROW_DEPTH = 8;

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/** An SVG path of a rectangle with all corners rounded by `radius` (clamped to fit). */
function roundedRectPath(rect: ShapeRect, radius: number): string {
  const { left: x, top: y, width: w, height: h } = rect;
  const rr = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (rr === 0) return `M${fmt(x)} ${fmt(y)}H${fmt(x + w)}V${fmt(y + h)}H${fmt(x)}Z`;
  return (
    `M${fmt(x + rr)} ${fmt(y)}H${fmt(x + w - rr)}A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + w)} ${fmt(y + rr)}` +
    `V${fmt(y + h - rr)}A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + w - rr)} ${fmt(y + h)}` +
    `H${fmt(x + rr)}A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x)} ${fmt(y + h - rr)}` +
    `V${fmt(y + rr)}A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + rr)} ${fmt(y)}Z`
  );
}

/**
 * The speech-bubble outline of the pop-up menus: a box with corners rounded by 10 and a
 * downward arrow, 16 wide at its base, whose tip lies 8 below the box near its left edge (at
 * x 18). Paths are SVG path data.
 */
export class TooltipShape {
  constructor(
    readonly side: BorderSide = BorderSideNone,
    readonly borderRadius: number = 0,
  ) {}

  /** The width of `side` on every edge. */
  get dimensions(): ShapeInsets {
    const d = this.side.width;
    return { left: d, top: d, right: d, bottom: d };
  }

  /** The rectangle rounded by `borderRadius` and shrunk by the width of `side`. */
  getInnerPath(rect: ShapeRect): string {
    const d = this.side.width;
    const inner = { left: rect.left + d, top: rect.top + d, width: Math.max(0, rect.width - 2 * d), height: Math.max(0, rect.height - 2 * d) };
    return roundedRectPath(inner, Math.max(0, this.borderRadius - d));
  }

  /**
   * The bubble for a box of the rectangle's width W and height H, drawn from the surface's own
   * top left corner (the rectangle's left and top are not added). The path is left open at
   * (0, H − 10); a fill joins it to the start.
   */
  getOuterPath(rect: ShapeRect): string {
    const W = rect.width;
    const H = rect.height;
    const p = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;
    return [
      `M${p(0, CORNER)}`,
      `Q${p(0, 0)} ${p(CORNER, 0)}`,
      `L${p(W - CORNER, 0)}`,
      `Q${p(W, 0)} ${p(W, CORNER)}`,
      `L${p(W, H - CORNER)}`,
      `Q${p(W, H)} ${p(W - CORNER, H)}`,
      `L${p(26, H)}`,
      `L${p(18, H + ARROW_DEPTH)}`,
      `L${p(10, H)}`,
      `Q${p(0, H)} ${p(0, H - CORNER)}`,
    ].join('');
  }

  /** The same outline with `side` and `borderRadius` scaled by t. */
  scale(t: number): TooltipShape {
    return new TooltipShape({ width: this.side.width * t, color: this.side.color }, this.borderRadius * t);
  }
}

export interface TooltipSurfaceProps {
  /** The outline; a plain `TooltipShape` when absent. */
  shape?: TooltipShape | null;
  /** The fill; white when absent. */
  color?: WidgetColor | null;
  /** A soft shadow under the bubble, as a menu has. */
  elevated?: boolean | null;
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * A surface in the bubble's outline: the children in a box, the bubble drawn behind them, its
 * arrow reaching `ARROW_DEPTH` below the box (keep that much room under it).
 */
export function TooltipSurface({ shape, color, elevated, style, children, 'data-testid': testId }: TooltipSurfaceProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const read = () => setSize((old) => (old && old.width === el.offsetWidth && old.height === el.offsetHeight ? old : { width: el.offsetWidth, height: el.offsetHeight }));
    read();
    if (typeof ResizeObserver !== 'function') return undefined;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const outline = shape ?? new TooltipShape();
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', ...style }}>
      {size && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height + ARROW_DEPTH}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none', filter: elevated ? 'drop-shadow(0 2px 6px rgba(0, 0, 0, 0.18))' : undefined }}
        >
          <path
            d={outline.getOuterPath({ left: 0, top: 0, width: size.width, height: size.height })}
            fill={cssColor(color ?? '#ffffff')}
            stroke={outline.side.width > 0 ? cssColor(outline.side.color) : 'none'}
            strokeWidth={outline.side.width}
          />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
