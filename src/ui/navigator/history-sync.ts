import type { NavigatorState } from '@/core/router';

/** The key of our index in `history.state`; nothing else of ours goes into the history. */
const INDEX_KEY = 'qavNavIndex';

/** How long a step through the history may take before we look whether it happened unreported. */
const HISTORY_STEP_CHECK_MS = 1000;

function indexOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[INDEX_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** A `history.go` of ours that the browser has not reported yet: it was taken from the entry `from`. */
interface Step {
  readonly from: number;
}

/**
 * The step on its way, per window. It outlives the synchroniser that took it, so that one started
 * again on the same window (the development mode mounts everything twice) waits for that step
 * instead of taking it a second time: two steps back from the same entry add up, past the app's
 * first entry and out of the app.
 */
const steps = new WeakMap<Window, Step>();

/**
 * Keeps one browser history entry per stack entry above the first, so that the browser's back
 * button pops the top entry. The URL never changes and no argument goes into the history: each
 * entry holds only its depth. `onBack` is called once per step the user goes back; when it did
 * not close anything (an undismissible dialog), the step is put back.
 *
 * The navigator's own pops take the surplus entries off with `history.go`, whose popstate is
 * recognised as ours and not read as the user's back. There is never more than one such step on
 * its way, and none is ever taken again before the browser has reported the last one, however
 * late that report comes: every step is measured from an entry the browser has confirmed, so no
 * sum of steps reaches below the app's first entry.
 *
 * A start on one of our entries above the first (a reload) steps back to the first, where the
 * app starts anew with its first page; the entries above it are taken again as pages open.
 */
export function startHistorySync(state: NavigatorState, onBack: () => void, win: Window = window): () => void {
  const history = win.history;
  /** Where the browser is, as far as it has told us: 0 is the app's own entry. */
  let depth = 0;
  /** The user's back is being handled: the stack settles first, the history after. */
  let handling = false;
  let check: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const travelling = () => steps.has(win);

  const stopCheck = () => {
    if (check !== null) clearTimeout(check);
    check = null;
  };

  /** The step on its way has ended on the entry `index`. */
  const arrived = (index: number) => {
    steps.delete(win);
    stopCheck();
    depth = index;
    reconcile();
  };

  /**
   * A step whose popstate is missing: when the browser has moved all the same, take that as the
   * step's end; when it has not, the step is only late, and its popstate will end it.
   */
  const watch = () => {
    stopCheck();
    check = setTimeout(() => {
      check = null;
      const step = steps.get(win);
      if (stopped || !step) return;
      const index = indexOf(history.state);
      if (index !== step.from) arrived(index);
    }, HISTORY_STEP_CHECK_MS);
  };

  const go = (delta: number) => {
    steps.set(win, { from: depth });
    history.go(delta);
    watch();
  };

  const reconcile = () => {
    if (travelling() || handling) return;
    const target = Math.max(0, state.length - 1);
    if (depth < target) {
      while (depth < target) {
        depth++;
        history.pushState({ [INDEX_KEY]: depth }, '');
      }
    } else if (depth > target) {
      go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state);
    if (travelling()) {
      arrived(index);
      return;
    }
    const back = depth - index;
    depth = index;
    handling = true;
    try {
      for (let i = 0; i < back; i++) onBack();
    } finally {
      handling = false;
    }
    reconcile();
  };

  const here = indexOf(history.state);
  const pending = steps.get(win);
  if (pending && pending.from === here) {
    // A step taken before this start is still on its way: wait for it.
    depth = here;
    watch();
  } else {
    steps.delete(win);
    if (here > 0 && here < history.length) {
      // One of our entries above the first (a reload): reconcile steps back to the first.
      depth = here;
    } else {
      history.replaceState({ [INDEX_KEY]: 0 }, '');
    }
  }
  win.addEventListener('popstate', onPopState);
  const unsubscribe = state.subscribe(reconcile);
  reconcile();

  return () => {
    stopped = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    stopCheck();
  };
}
