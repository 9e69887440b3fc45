import type { ReactNode } from 'react';
import type { RouteArguments, RouteTransition } from './qav-router';

/** A page opened by path, or a dialog or sheet opened by the UI kit. */
export type EntryKind = 'page' | 'dialog';

export interface EntryInit {
  readonly kind: EntryKind;
  /** The route's name: the pushed path exactly as pushed; null for dialogs. */
  readonly name: string | null;
  readonly arguments?: RouteArguments;
  readonly transition: RouteTransition;
  /** What the host draws for a page. */
  readonly view?: ReactNode;
  /** What the host draws for a dialog (its own record). */
  readonly payload?: unknown;
  /** Asked by the back action (browser, Android, edge swipe); absent means it may close. */
  readonly canPop?: () => boolean;
}

/** One entry of the stack. */
export class NavEntry {
  private live = true;

  constructor(
    readonly id: number,
    private readonly init: EntryInit,
  ) {}

  get kind(): EntryKind {
    return this.init.kind;
  }
  get name(): string | null {
    return this.init.name;
  }
  get arguments(): RouteArguments | undefined {
    return this.init.arguments;
  }
  get transition(): RouteTransition {
    return this.init.transition;
  }
  get view(): ReactNode {
    return this.init.view;
  }
  get payload(): unknown {
    return this.init.payload;
  }
  /** Whether the entry is still on the stack. */
  get active(): boolean {
    return this.live;
  }
  /** Whether the back action may close it. */
  canPop(): boolean {
    return this.init.canPop ? this.init.canPop() : true;
  }

  /** @internal */
  markRemoved(): void {
    this.live = false;
  }
}

/** How a new entry joins the stack. */
export type OpenMode = 'push' | 'replace' | 'clearStack';

/** What the back action did. */
export type BackOutcome = 'popped' | 'blocked' | 'root';

/** The name the first page goes by. */
export const HOME_ROUTE_NAME = '/';

/**
 * The navigator's stack: pages and dialogs, bottom first. Every entry that leaves the stack —
 * popped, popped past, cleared away or replaced — settles the promise of the push that opened
 * it: with the result it was popped with, else with undefined. The bottom entry never leaves
 * through a pop, so the screen is never left without a page.
 */
export class NavigatorState {
  private list: readonly NavEntry[] = [];
  private nextId = 1;
  private homeSet = false;
  private readonly settlers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();

  /** The entries, bottom first; the same array until the stack changes. */
  readonly entries = (): readonly NavEntry[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get top(): NavEntry | undefined {
    return this.list[this.list.length - 1];
  }

  get length(): number {
    return this.list.length;
  }

  /** Whether a home page has been given. */
  get hasHome(): boolean {
    return this.homeSet;
  }

  /** The topmost page entry (dialogs above it left out). */
  get topPage(): NavEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].kind === 'page') return this.list[i];
    return undefined;
  }

  /**
   * Puts the app's first page at the bottom, once; anything opened before it (a dialog) stays
   * above it. Later calls do nothing.
   */
  setHome(view: ReactNode): void {
    if (this.homeSet) return;
    this.homeSet = true;
    const entry = new NavEntry(this.nextId++, { kind: 'page', name: HOME_ROUTE_NAME, transition: 'none', view });
    this.list = [entry, ...this.list];
    this.notify();
  }

  /** Opens an entry; resolves with what it is popped with, or undefined when it leaves otherwise. */
  open<T = unknown>(init: EntryInit, mode: OpenMode = 'push'): Promise<T | undefined> {
    const entry = new NavEntry(this.nextId++, init);
    const done = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (value: unknown) => void);
    });
    let removed: NavEntry[] = [];
    if (mode === 'clearStack') {
      removed = [...this.list].reverse();
      this.list = [entry];
    } else if (mode === 'replace' && this.list.length > 0) {
      removed = [this.list[this.list.length - 1]];
      this.list = [...this.list.slice(0, -1), entry];
    } else {
      this.list = [...this.list, entry];
    }
    this.commit(removed, undefined);
    return done;
  }

  /** Closes the top entry with `result`; false (and nothing changes) when it is the only one. */
  pop(result?: unknown): boolean {
    if (this.list.length <= 1) return false;
    const top = this.list[this.list.length - 1];
    this.list = this.list.slice(0, -1);
    this.commit([top], result);
    return true;
  }

  /** The back action: closes the top entry unless it refuses or is the only one. */
  maybePop(): BackOutcome {
    const top = this.top;
    if (!top || this.list.length <= 1) return 'root';
    if (!top.canPop()) return 'blocked';
    this.pop(undefined);
    return 'popped';
  }

  /**
   * Closes entries from the top until the top's name equals `name`. An empty name does nothing;
   * a name that is not on the stack stops at the bottom entry.
   */
  popUntil(name: string): void {
    if (name === '') return;
    let end = this.list.length;
    while (end > 1 && this.list[end - 1].name !== name) end--;
    if (end === this.list.length) return;
    const removed = this.list.slice(end).reverse();
    this.list = this.list.slice(0, end);
    this.commit(removed, undefined);
  }

  /**
   * Closes one entry wherever it is (a dialog that closes itself); false when it is gone
   * already, or when it is the only page left.
   */
  remove(id: number, result?: unknown): boolean {
    const index = this.list.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const entry = this.list[index];
    if (entry.kind === 'page' && this.list.filter((e) => e.kind === 'page').length <= 1) return false;
    this.list = this.list.filter((e) => e.id !== id);
    this.commit([entry], result);
    return true;
  }

  /** Empties the stack and forgets the home page, settling every push (tests). */
  reset(): void {
    const removed = [...this.list].reverse();
    this.list = [];
    this.homeSet = false;
    this.commit(removed, undefined);
  }

  private commit(removed: readonly NavEntry[], topResult: unknown): void {
    for (const entry of removed) entry.markRemoved();
    this.notify();
    // The first removed entry is the one that was on top: it alone gets the result.
    removed.forEach((entry, index) => {
      const settle = this.settlers.get(entry.id);
      this.settlers.delete(entry.id);
      settle?.(index === 0 ? topResult : undefined);
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
