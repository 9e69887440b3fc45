/** Plain geometry in logical pixels, as the visibility reports use it. */

function num(value: number): string {
  // Whole numbers keep one decimal place ("10.0"), so sizes and rectangles read alike everywhere.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class Size {
  static readonly zero = new Size(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  equals(other: Size): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `Size(${num(this.width)}, ${num(this.height)})`;
  }
}

export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);
  /** The largest rectangle: what nothing has clipped yet. */
  static readonly largest = new Rect(-1e9, -1e9, 1e9, 1e9);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  /** A DOM rectangle (getBoundingClientRect, an intersection observer's rectangles). */
  static fromDom(rect: { left: number; top: number; right: number; bottom: number }): Rect {
    return new Rect(rect.left, rect.top, rect.right, rect.bottom);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get size(): Size {
    return new Size(this.width, this.height);
  }

  /** True when it encloses no area. */
  get isEmpty(): boolean {
    return this.left >= this.right || this.top >= this.bottom;
  }

  /** Whether the two share some area; rectangles that only touch do not overlap. */
  overlaps(other: Rect): boolean {
    if (this.right <= other.left || other.right <= this.left) return false;
    if (this.bottom <= other.top || other.bottom <= this.top) return false;
    return true;
  }

  intersect(other: Rect): Rect {
    return new Rect(Math.max(this.left, other.left), Math.max(this.top, other.top), Math.min(this.right, other.right), Math.min(this.bottom, other.bottom));
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  equals(other: Rect): boolean {
    return this.left === other.left && this.top === other.top && this.right === other.right && this.bottom === other.bottom;
  }

  toString(): string {
    return `Rect.fromLTRB(${num(this.left)}, ${num(this.top)}, ${num(this.right)}, ${num(this.bottom)})`;
  }
}
