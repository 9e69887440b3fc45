import { QavNavigator, type NavEntry, type NavigatorState } from '@/core/router';
import { bindDialogStack, type DialogEntry, type DialogEntryInit, type DialogRoute, type DialogStack } from '@/ui/dialog';

/** The dialog record of a navigator entry, or undefined for a page. */
export function dialogOf(entry: NavEntry): DialogEntry | undefined {
  return entry.kind === 'dialog' ? (entry.payload as DialogEntry) : undefined;
}

/**
 * The UI kit's dialog stack kept on the navigator: every dialog or sheet is an entry of the
 * navigator's stack, so back closes the top one first, and it is drawn by the page host.
 */
export function createNavigatorDialogStack(state: NavigatorState = QavNavigator.state): DialogStack {
  let cachedFrom: readonly NavEntry[] | null = null;
  let cached: readonly DialogEntry[] = [];

  const stack: DialogStack = {
    hosted: true,

    push<T>(init: DialogEntryInit): Promise<T | undefined> {
      let id = -1;
      let guards = 0;
      const route: DialogRoute = {
        get id() {
          return id;
        },
        pop: (result?: unknown) => state.remove(id, result),
        maybePop: () => guards === 0 && init.barrierDismissible && state.remove(id, undefined),
        addPopGuard: () => {
          guards++;
          let released = false;
          return () => {
            if (!released) guards--;
            released = true;
          };
        },
      };
      const record: DialogEntry = {
        get id() {
          return id;
        },
        route,
        build: init.build,
        alignment: init.alignment,
        barrierDismissible: init.barrierDismissible,
      };
      const done = state.open<T>({
        kind: 'dialog',
        name: null,
        transition: 'dialog',
        payload: record,
        // The back action closes a dialog exactly when a barrier tap would.
        canPop: () => guards === 0 && init.barrierDismissible,
      });
      id = state.top!.id;
      return done;
    },

    pop(result?: unknown): boolean {
      const top = state.top;
      return top !== undefined && top.kind === 'dialog' && state.remove(top.id, result);
    },

    close(id: number, result?: unknown): boolean {
      const entry = state.entries().find((e) => e.id === id);
      return entry !== undefined && entry.kind === 'dialog' && state.remove(id, result);
    },

    entries(): readonly DialogEntry[] {
      const entries = state.entries();
      if (entries !== cachedFrom) {
        cachedFrom = entries;
        cached = entries.flatMap((e) => (e.kind === 'dialog' ? [e.payload as DialogEntry] : []));
      }
      return cached;
    },

    subscribe: (listener) => state.subscribe(listener),
  };
  return stack;
}

let previous: DialogStack | null = null;
let navigatorStack: DialogStack | null = null;

/**
 * Points the UI kit's dialogs at the navigator (again calls change nothing); returns
 * `unbindNavigatorDialogs`. `notify` false binds without telling the views that draw dialogs (for
 * a call during a render; they see it when they next read the stack).
 */
export function bindNavigatorDialogs({ notify = true }: { notify?: boolean } = {}): () => void {
  if (previous === null) {
    navigatorStack ??= createNavigatorDialogStack();
    previous = bindDialogStack(navigatorStack, { notify });
  }
  return unbindNavigatorDialogs;
}

/** Points the UI kit's dialogs back at the stack bound before. */
export function unbindNavigatorDialogs(): void {
  if (previous === null) return;
  bindDialogStack(previous);
  previous = null;
}
