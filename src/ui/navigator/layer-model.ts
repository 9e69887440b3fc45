import type { NavEntry } from '@/core/router';

/**
 * What the page host draws: the stack's entries plus, for the length of a transition, the ones
 * that have just left it. Pure bookkeeping, no DOM: the host animates what this describes.
 */

/** `live`: on the stack. `exiting`: just popped, sliding out. `ghost`: just removed under a page sliding in. */
export type LayerPhase = 'live' | 'exiting' | 'ghost';

export interface Layer {
  readonly entry: NavEntry;
  readonly phase: LayerPhase;
}

export interface Transition {
  readonly token: number;
  /** `enter`: a page slides in over `under`; `exit`: a page slides out and reveals `under`. */
  readonly kind: 'enter' | 'exit';
  readonly moving: NavEntry;
  readonly under: NavEntry | undefined;
  /** Exit only: the offset in px the page starts from (a swipe let go part-way). */
  readonly fromPx: number | undefined;
}

/**
 * The touch guard that follows a change of the top entry: for the length of its transition, taps
 * meant for what lay there a moment ago land on nothing. `over` is the entry that has just come
 * on top and keeps taking taps, while what lies beneath it (its mask too) takes none; null when
 * the top entry has gone, and what it reveals takes none either.
 */
export interface TapGuard {
  readonly token: number;
  readonly over: NavEntry | null;
}

function lastPage(entries: readonly NavEntry[]): NavEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

function slides(entry: NavEntry | undefined): entry is NavEntry {
  return entry !== undefined && entry.kind === 'page' && entry.transition === 'cupertino';
}

export class LayerModel {
  private entries: readonly NavEntry[] = [];
  private list: readonly Layer[] = [];
  private current: Transition | null = null;
  private tapGuard: TapGuard | null = null;
  private swipeUnder: NavEntry | null = null;
  private exitFrom: { id: number; px: number } | null = null;
  private tokens = 0;

  get layers(): readonly Layer[] {
    return this.list;
  }

  get transition(): Transition | null {
    return this.current;
  }

  get guard(): TapGuard | null {
    return this.tapGuard;
  }

  /** Ends the guard `token` (a later one stays). */
  endGuard(token: number): void {
    if (this.tapGuard?.token === token) this.tapGuard = null;
  }

  /** The page shown under the top page while a swipe drags it. */
  get swiping(): NavEntry | null {
    return this.swipeUnder;
  }

  /**
   * Brings the layers to the stack's `entries` (the same array again changes nothing). With
   * `animate`, a page pushed on top slides in over the old top page, and a page popped off the top
   * slides out; otherwise, and for every other change, the layers change at once. Whenever the
   * top entry changes, a new `guard` begins.
   */
  sync(entries: readonly NavEntry[], animate: boolean): void {
    if (entries === this.entries) return;
    // A transition still running ends here: its leaving layers go.
    this.finish();
    const before = this.entries;
    const beforeSet = new Set(before);
    const nowSet = new Set(entries);
    const removed = before.filter((e) => !nowSet.has(e));
    const added = entries.filter((e) => !beforeSet.has(e));
    const prevTop = before[before.length - 1];
    const newTop = entries[entries.length - 1];
    this.entries = entries;
    this.swipeUnder = null;

    let transition: Transition | null = null;
    if (animate && prevTop && slides(newTop) && added.includes(newTop)) {
      transition = { token: ++this.tokens, kind: 'enter', moving: newTop, under: lastPage(before), fromPx: undefined };
    } else if (animate && slides(prevTop) && removed.includes(prevTop) && newTop && !added.includes(newTop)) {
      const from = this.exitFrom?.id === prevTop.id ? this.exitFrom.px : undefined;
      transition = { token: ++this.tokens, kind: 'exit', moving: prevTop, under: lastPage(entries), fromPx: from };
    }
    this.exitFrom = null;
    if (prevTop && newTop && newTop !== prevTop) {
      this.tapGuard = { token: ++this.tokens, over: added.includes(newTop) ? newTop : null };
    }

    // Keep the leaving layers where they were; new entries go where the stack has them.
    const phaseOf = (entry: NavEntry): LayerPhase | null => {
      if (nowSet.has(entry)) return 'live';
      if (transition?.kind === 'enter') return 'ghost';
      if (transition?.kind === 'exit' && entry === transition.moving) return 'exiting';
      return null;
    };
    const layers: Layer[] = [];
    const pendingAdded = [...added];
    const emitAddedBefore = (entry: NavEntry) => {
      const at = entries.indexOf(entry);
      while (pendingAdded.length > 0 && entries.indexOf(pendingAdded[0]) < at) {
        layers.push({ entry: pendingAdded.shift()!, phase: 'live' });
      }
    };
    for (const layer of this.list) {
      const phase = phaseOf(layer.entry);
      if (phase === null) continue;
      if (phase === 'live') emitAddedBefore(layer.entry);
      layers.push(phase === layer.phase ? layer : { entry: layer.entry, phase });
    }
    for (const entry of pendingAdded) layers.push({ entry, phase: 'live' });
    this.list = layers;
    this.current = transition;
  }

  /** Ends the running transition: the layers that left the stack go. */
  finish(): void {
    if (!this.current) return;
    this.current = null;
    this.list = this.list.filter((l) => l.phase === 'live');
  }

  /**
   * Starts a swipe on the top page when it can be swiped back: it slides, it is the top entry,
   * there is a page under it and no transition runs. Answers the page under it, or null.
   */
  beginSwipe(): NavEntry | null {
    const top = this.entries[this.entries.length - 1];
    if (this.current || !slides(top) || top.canPop() === false) return null;
    const under = lastPage(this.entries.slice(0, -1));
    if (!under) return null;
    this.swipeUnder = under;
    this.list = [...this.list];
    return under;
  }

  /** Ends the swipe. With `exitFromPx` the page was let go to close: its exit starts there. */
  endSwipe(exitFromPx?: number): void {
    const top = this.entries[this.entries.length - 1];
    this.swipeUnder = null;
    this.exitFrom = exitFromPx !== undefined && top ? { id: top.id, px: exitFromPx } : null;
    this.list = [...this.list];
  }

  /** Ids of the layers to show; the rest stay mounted, hidden. */
  visibleIds(): Set<number> {
    const layers = this.list;
    let anchor: NavEntry | undefined;
    if (this.swipeUnder) anchor = this.swipeUnder;
    else if (this.current?.kind === 'enter') anchor = this.current.under ?? this.current.moving;
    else anchor = lastPage(this.entries);
    let start = anchor ? layers.findIndex((l) => l.entry === anchor) : 0;
    if (start < 0) start = 0;
    return new Set(layers.slice(start).map((l) => l.entry.id));
  }
}
