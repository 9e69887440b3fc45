import type { ReactNode } from 'react';

/**
 * The stack of open dialogs and sheets. Each entry is a route of its own: it is pushed with its
 * view and settings and closed with a result, which resolves the promise its opener awaits.
 *
 * Everything else reaches the stack through `dialogStack`, which forwards to the stack bound
 * with `bindDialogStack`. The in-memory stack made here, drawn by `DialogHost`, is bound at first.
 * While the navigator's page host is mounted it binds its own `DialogStack`, which keeps every
 * dialog as an entry of the navigator's stack (so back closes the top dialog first, unless its
 * `barrierDismissible` is false) and draws the entries itself with `DialogEntryView`; such a
 * stack is `hosted`, and `DialogHost` then draws nothing.
 */

/** Where a dialog's view is placed on the screen. */
export type DialogAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** What an opened dialog knows of its own route. */
export interface DialogRoute {
  readonly id: number;
  /** Closes this dialog (and only this one) with `result`; false, doing nothing, once it is closed. */
  pop(result?: unknown): boolean;
  /**
   * Closes this dialog without a result when it may be dismissed: it is `barrierDismissible` and
   * no view inside holds a pop guard. Barrier taps go through here, and so should back actions.
   */
  maybePop(): boolean;
  /** Keeps `maybePop` from closing the dialog until the returned function is called. */
  addPopGuard(): () => void;
}

export interface DialogEntryInit {
  /** Builds the dialog's view; called on every render of the entry. */
  readonly build: (route: DialogRoute) => ReactNode;
  readonly alignment: DialogAlignment;
  /** Whether a barrier tap (and, where back is handled, the back action) may close the dialog. */
  readonly barrierDismissible: boolean;
}

export interface DialogEntry extends DialogEntryInit {
  readonly id: number;
  readonly route: DialogRoute;
}

export interface DialogStack {
  /** True when something other than `DialogHost` draws this stack's entries. */
  readonly hosted?: boolean;
  /** Opens a dialog on top; the promise resolves with the result it is closed with (undefined for none). */
  push<T>(init: DialogEntryInit): Promise<T | undefined>;
  /** Closes the top dialog with `result`; false when none is open. */
  pop(result?: unknown): boolean;
  /** Closes the dialog `id` with `result`; false when it is not open (any more). */
  close(id: number, result?: unknown): boolean;
  /** The open dialogs, bottom first. The same array until the stack changes. */
  entries(): readonly DialogEntry[];
  subscribe(listener: () => void): () => void;
}

/** An in-memory stack of dialogs. */
export function createDialogStack(): DialogStack {
  let entries: readonly DialogEntry[] = [];
  let nextId = 1;
  const resolvers = new Map<number, (value: unknown) => void>();
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const stack: DialogStack = {
    push<T>(init: DialogEntryInit): Promise<T | undefined> {
      const id = nextId++;
      let guards = 0;
      const route: DialogRoute = {
        id,
        pop: (result?: unknown) => stack.close(id, result),
        maybePop: () => guards === 0 && init.barrierDismissible && stack.close(id, undefined),
        addPopGuard: () => {
          guards++;
          let released = false;
          return () => {
            if (!released) guards--;
            released = true;
          };
        },
      };
      const entry: DialogEntry = {
        id,
        route,
        build: init.build,
        alignment: init.alignment,
        barrierDismissible: init.barrierDismissible,
      };
      const done = new Promise<T | undefined>((resolve) => {
        resolvers.set(id, resolve as (value: unknown) => void);
      });
      entries = [...entries, entry];
      notify();
      return done;
    },

    pop(result?: unknown): boolean {
      const top = entries[entries.length - 1];
      return top !== undefined && stack.close(top.id, result);
    },

    close(id: number, result?: unknown): boolean {
      const resolve = resolvers.get(id);
      if (!resolve) return false;
      resolvers.delete(id);
      entries = entries.filter((e) => e.id !== id);
      notify();
      resolve(result);
      return true;
    },

    entries: () => entries,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return stack;
}

/** The in-memory stack bound at first; `DialogHost` keeps drawing what is open on it. */
export const plainDialogStack: DialogStack = createDialogStack();

let bound: DialogStack = plainDialogStack;
const rebindListeners = new Set<(notify: boolean) => void>();

/**
 * Puts `stack` in place of the current one; returns the previous one. Subscribers move along
 * and hear the change; with `notify` false (a view's render binds it) they move along silently.
 */
export function bindDialogStack(stack: DialogStack, { notify = true }: { notify?: boolean } = {}): DialogStack {
  const previous = bound;
  bound = stack;
  if (previous !== stack) for (const listener of [...rebindListeners]) listener(notify);
  return previous;
}

/** The app's dialog stack: forwards to the bound implementation. */
export const dialogStack: DialogStack & { readonly hosted: boolean } = {
  get hosted() {
    return bound.hosted === true;
  },
  push: <T>(init: DialogEntryInit) => bound.push<T>(init),
  pop: (result) => bound.pop(result),
  close: (id, result) => bound.close(id, result),
  entries: () => bound.entries(),
  subscribe(listener) {
    // Follows the binding: a subscriber hears the stack that is bound now, and hears a rebinding.
    let unsubscribe = bound.subscribe(listener);
    const onRebind = (notify: boolean) => {
      unsubscribe();
      unsubscribe = bound.subscribe(listener);
      if (notify) listener();
    };
    rebindListeners.add(onRebind);
    return () => {
      rebindListeners.delete(onRebind);
      unsubscribe();
    };
  },
};
