import { Rect } from './geometry';

// Shared by unit tests of views that report their visibility: jsdom has no intersection observer.

/** Stands in for the browser's intersection observer; `fire` delivers an entry to every observer of the element. */
export class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static fire(el: Element, bounds: Rect, visible: Rect | null) {
    const dom = (r: Rect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height, x: r.left, y: r.top });
    for (const o of FakeObserver.all) {
      if (!o.targets.has(el)) continue;
      const entry = { target: el, boundingClientRect: dom(bounds), intersectionRect: dom(visible ?? Rect.zero), isIntersecting: visible !== null };
      o.callback([entry as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    }
  }
}
