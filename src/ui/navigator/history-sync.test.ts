/*
 * Checks that `startHistorySync` keeps the browser's entries in step with the navigator's stack
 * when `popstate` comes late. `SlowWindow` plays the browser: steps asked for through `go` wait in
 * `queued` until `deliver`, while `back` acts at once, like the user's button. Fake timers run
 * past the step check's delay in between, so a test sees what happens while a step is still
 * unreported. The results are read from `queued`, `index` and the stack's length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/core/router';
import { startHistorySync } from './history-sync';

/** The entry before the app's own: another site, which the app must never step back to. */
const BEFORE = { site: 'before' };

/**
 * A window whose history steps (`go`) wait until the test delivers them, as a busy or slow
 * browser may: each is applied, relative to where the browser then is, with its popstate.
 */
class SlowWindow extends EventTarget {
  entries: unknown[];
  index: number;
  readonly queued: number[] = [];
  readonly history = {
    go: (delta: number) => void this.queued.push(delta),
    pushState: (state: unknown) => {
      // Pushing drops the entries above the current one, as a browser does, so stale ones
      // disappear after a step back.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    back: () => this.traverse(-1),
    state: null as unknown,
    length: 0,
  };

  constructor(entries: unknown[], index: number) {
    super();
    this.entries = entries;
    this.index = index;
    // `state` and `length` must follow `index` and `entries` at every read; the plain values above
    // would stay null and 0.
    Object.defineProperties(this.history, {
      state: { get: () => this.entries[this.index] },
      length: { get: () => this.entries.length },
    });
  }

  /** Applies the oldest step still waiting. */
  deliver(): void {
    const delta = this.queued.shift();
    if (delta !== undefined) this.traverse(delta);
  }

  private traverse(delta: number): void {
    const to = this.index + delta;
    // A step out of range moves nothing and reports nothing. `BEFORE` at index 0 is in range, so a
    // step too far shows as index 0.
    if (to < 0 || to >= this.entries.length) return;
    // The move comes before the event: a listener may push from within it, and `pushState` builds
    // on `index`.
    this.index = to;
    this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[to] }));
  }

  get asWindow(): Window {
    return this as unknown as Window;
  }
}

function stackOf(pages: number): NavigatorState {
  const state = new NavigatorState();
  state.setHome('first page');
  for (let i = 1; i < pages; i++) void state.open({ kind: 'page', name: `p${i}`, transition: 'none' });
  return state;
}

const back = (state: NavigatorState) => () => void state.maybePop();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startHistorySync with steps that the browser reports late', () => {
  it.each([
    ['once', 1],
    ['twice in a row, as the development mode does', 2],
  ])('started %s on a reloaded entry of ours, it steps back to the app entry once', (_name, starts) => {
    // the app's entry and three of ours above it; the reload landed on the top one
    const win = new SlowWindow([BEFORE, { qavNavIndex: 0 }, { qavNavIndex: 1 }, { qavNavIndex: 2 }], 3);
    const state = stackOf(1);
    let stop = () => {};
    // A second start finds the first one's step still pending for this window, taken from depth 2
    // where the browser still stands, so it waits instead of queuing another -2.
    for (let i = 0; i < starts; i++) {
      stop();
      stop = startHistorySync(state, back(state), win.asWindow);
    }
    vi.advanceTimersByTime(5000);
    expect(win.queued).toEqual([-2]);
    win.deliver();
    vi.advanceTimersByTime(5000);
    expect(win.queued).toEqual([]);
    expect(win.index).toBe(1);

    // the app goes on as usual from its own entry
    void state.open({ kind: 'page', name: 'next', transition: 'none' });
    expect(win.entries.slice(1)).toEqual([{ qavNavIndex: 0 }, { qavNavIndex: 1 }]);
    win.history.back();
    expect(state.length).toBe(1);
    expect(win.index).toBe(1);
    stop();
  });

  it('a pop whose step is late takes no second step, and the next pop waits for it', () => {
    const win = new SlowWindow([BEFORE, { qavNavIndex: 0 }], 1);
    const state = stackOf(3);
    const stop = startHistorySync(state, back(state), win.asWindow);
    expect(win.index).toBe(3);

    state.pop();
    vi.advanceTimersByTime(5000);
    state.pop();
    vi.advanceTimersByTime(5000);
    expect(win.queued).toEqual([-1]);

    // This step ends at depth 1 while the stack by now wants 0, so the arrival itself queues the
    // second -1.
    win.deliver();
    expect(win.queued).toEqual([-1]);
    win.deliver();
    expect(win.index).toBe(1);
    expect(win.queued).toEqual([]);
    stop();
  });

  it('the user\'s back pops one entry, and an entry that refuses keeps its step', () => {
    const win = new SlowWindow([BEFORE, { qavNavIndex: 0 }], 1);
    const state = stackOf(2);
    let refuse = true;
    void state.open({ kind: 'dialog', name: null, transition: 'none', canPop: () => !refuse });
    const stop = startHistorySync(state, back(state), win.asWindow);
    expect(win.index).toBe(3);

    win.history.back();
    // The refused back left depth 1 under a stack that wants 2, so one entry is pushed again and
    // the index goes from 2 back to 3.
    expect(state.length).toBe(3);
    expect(win.index).toBe(3);

    refuse = false;
    win.history.back();
    win.history.back();
    expect(state.length).toBe(1);
    expect(win.index).toBe(1);
    // The browser moved before the stack did, so the depth already matches and no `go` follows.
    expect(win.queued).toEqual([]);
    stop();
  });
});
