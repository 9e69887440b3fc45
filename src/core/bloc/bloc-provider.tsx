import { createContext, use, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseCubit } from './base-cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = BaseCubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H extends AnyHolder> = abstract new (...args: any[]) => H;

interface Scope {
  readonly holder: AnyHolder | null;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope>({ holder: null, parent: null });

function find<H extends AnyHolder>(scope: Scope | null, type: HolderClass<H>): H | undefined {
  for (let s = scope; s; s = s.parent) {
    if (s.holder instanceof type) return s.holder as H;
  }
  return undefined;
}

/**
 * Creates a holder for its subtree on first render and closes it when the subtree unmounts.
 * `value` hands down a holder that someone else owns (it is not closed here).
 */
export function BlocProvider<H extends AnyHolder>(props: { create: () => H; children?: ReactNode } | { value: H; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const owned = useRef<H | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  let holder: H;
  if ('value' in props) {
    holder = props.value;
  } else {
    if (owned.current === null) owned.current = props.create();
    holder = owned.current;
  }
  const scope = useRef<Scope | null>(null);
  if (scope.current === null || scope.current.holder !== holder || scope.current.parent !== parent) {
    scope.current = { holder, parent };
  }
  const ownsHolder = !('value' in props);
  useEffect(() => {
    // StrictMode mounts, unmounts and mounts again: closing is deferred so that the
    // second mount keeps the same live holder.
    if (closeTimer.current) {
      clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
    return () => {
      if (!ownsHolder) return;
      closeTimer.current = setTimeout(() => {
        owned.current?.close();
      }, 0);
    };
  }, [ownsHolder]);
  return <ScopeContext value={scope.current}>{props.children}</ScopeContext>;
}

/** The nearest holder of that class; a missing provider is a programming error. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  const holder = find(useContext(ScopeContext), type);
  if (!holder) throw new Error(`No ${type.name} above this view`);
  return holder;
}

/** The nearest holder of that class, or nothing when there is none; may be called conditionally during render. */
export function readBloc<H extends AnyHolder>(type: HolderClass<H>): H | undefined {
  // `use` may be called conditionally, so readBloc may be too (during render only).
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return find(use(ScopeContext), type);
}

/**
 * For callbacks that may run after the page has gone (after an await, from a timer): a reader of
 * the nearest holder of that class that gives the holder while this view is mounted, and nothing
 * once it has unmounted (or when there is none above it). It already answers in the effects of
 * the first mount, so a page's `buildComplete` can use it.
 *
 *   const read = useReadBloc(OrderListCubit);
 *   const onPaid = async () => { await pay(); read()?.refresh(); };
 */
export function useReadBloc<H extends AnyHolder>(type: HolderClass<H>): () => H | undefined {
  const holder = find(useContext(ScopeContext), type);
  const [live] = useState(() => ({ holder, mounted: false }));
  // Layout effects run before every passive effect of the same commit, children's included.
  useLayoutEffect(() => {
    live.holder = holder;
  });
  useLayoutEffect(() => {
    live.mounted = true;
    return () => {
      live.mounted = false;
    };
  }, [live]);
  const [read] = useState(() => (): H | undefined => (live.mounted ? live.holder : undefined));
  return read;
}

/** Re-renders on every state the holder emits; returns the current state. */
export function useBlocState<S>(holder: BaseCubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
