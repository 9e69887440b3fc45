import type { NavigatorState } from '@/core/router';

/** The key of our index in `history.state`; nothing else of ours goes into the history. */
const INDEX_KEY = 'qavNavIndex';

function indexOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[INDEX_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps one browser history entry per stack entry above the first, so that the browser's back
 * button pops the top entry. The URL never changes and no argument goes into the history: each
 * entry holds only its depth. `onBack` is called once per step the user goes back; when it did
 * not close anything (an undismissible dialog), the step is put back.
 *
 * The navigator's own pops take the surplus entries off with `history.go`, whose popstate is
 * recognised as ours and not read as the user's back.
 */
export function startHistorySync(state: NavigatorState, onBack: () => void, win: Window = window): () => void {
  const history = win.history;
  /** Where the browser is, as far as we know: 0 is the app's own entry. */
  let depth = 0;
  /** A `history.go` of ours is on its way. */
  let travelling = false;
  /** The user's back is being handled: the stack settles first, the history after. */
  let handling = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;

  const go = (delta: number) => {
    travelling = true;
    history.go(delta);
    // A go that leads nowhere fires no popstate; do not wait for it for ever.
    if (fallback !== null) clearTimeout(fallback);
    fallback = setTimeout(() => {
      fallback = null;
      if (!travelling) return;
      travelling = false;
      depth = indexOf(history.state);
      reconcile();
    }, 1000);
  };

  const reconcile = () => {
    if (travelling || handling) return;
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
    if (travelling) {
      travelling = false;
      depth = index;
      reconcile();
      return;
    }
    const steps = depth - index;
    depth = index;
    handling = true;
    try {
      for (let i = 0; i < steps; i++) onBack();
    } finally {
      handling = false;
    }
    reconcile();
  };

  // A reload finds the browser somewhere above the app's own entry: go back to it first.
  const start = indexOf(history.state);
  if (start > 0 && start < history.length) {
    depth = start;
    go(-start);
  } else {
    history.replaceState({ [INDEX_KEY]: 0 }, '');
  }
  win.addEventListener('popstate', onPopState);
  const unsubscribe = state.subscribe(reconcile);
  reconcile();

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    if (fallback !== null) clearTimeout(fallback);
  };
}
