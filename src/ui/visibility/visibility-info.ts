import { Rect, Size } from './geometry';

/** a and b are equal within 0.01, absolutely or relative to the larger of the two. */
export function floatNear(a: number, b: number): boolean {
  const d = Math.abs(a - b);
  if (d <= 0.01) return true;
  return d / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

function area(size: Size): number {
  return size.width * size.height;
}

/** How much of a detector's child is visible: its size and its visible part in its own coordinates. */
export class VisibilityInfo {
  constructor(
    /** The key of the detector that reports. */
    readonly key: string,
    /** The size of the child. */
    readonly size: Size,
    /** The visible part of the child, its top left corner at the origin; `Rect.zero` when nothing shows. */
    readonly visibleBounds: Rect = Rect.zero,
  ) {}

  /**
   * The child at `widgetBounds` seen through `clipRect` (both in the same coordinates): the
   * overlap of the two, moved so that the child's top left corner is the origin.
   */
  static fromRects(key: string, widgetBounds: Rect, clipRect: Rect): VisibilityInfo {
    const visibleBounds = widgetBounds.overlaps(clipRect) ? widgetBounds.intersect(clipRect).shift(-widgetBounds.left, -widgetBounds.top) : Rect.zero;
    return new VisibilityInfo(key, widgetBounds.size, visibleBounds);
  }

  /** Visible area / total area, from 0 to 1; within 0.01 of 0 or 1 it is 0 or 1. */
  get visibleFraction(): number {
    const total = area(this.size);
    if (floatNear(total, 0)) return 0;
    const fraction = area(this.visibleBounds.size) / total;
    if (floatNear(fraction, 0)) return 0;
    if (floatNear(fraction, 1)) return 1;
    return fraction;
  }

  /** The whole child is visible (within the tolerance). */
  get isShown(): boolean {
    return this.visibleFraction === 1;
  }

  /** Same size and same visible part (the keys are not compared). */
  matchesVisibility(other: VisibilityInfo): boolean {
    return this.size.equals(other.size) && this.visibleBounds.equals(other.visibleBounds);
  }

  equals(other: unknown): boolean {
    return other instanceof VisibilityInfo && other.key === this.key && this.matchesVisibility(other);
  }

  toString(): string {
    return `VisibilityInfo(key: ${this.key}, size: ${this.size} visibleBounds: ${this.visibleBounds})`;
  }
}
