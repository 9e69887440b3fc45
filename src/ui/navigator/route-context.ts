import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { QavNavigator, type NavEntry } from '@/core/router';

/** The stack entry a view is drawn in: a page route or a dialog route. */
export const RouteContext = createContext<NavEntry | null>(null);

/** The entry this view is drawn in, or null outside the navigator. */
export function useRouteEntry(): NavEntry | null {
  return useContext(RouteContext);
}

/** The name of the route this view is drawn in: the path exactly as it was pushed. */
export function useRouteName(): string | null {
  return useRouteEntry()?.name ?? null;
}

/**
 * The arguments the page was opened with. Every key may be missing (the caller passed none, or
 * no map at all), so read each with its default: `const { id = 0 } = useRouteArguments<{ id: number }>()`.
 */
export function useRouteArguments<T extends object = Record<string, unknown>>(): Readonly<Partial<T>> {
  const entry = useRouteEntry();
  return (entry?.arguments ?? EMPTY) as Readonly<Partial<T>>;
}

const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * Whether this page is the top page route: no other page covers it (a dialog above it does not
 * count). Re-renders when that changes. Outside a page route it is false.
 */
export function usePageVisible(): boolean {
  const entry = useRouteEntry();
  const state = QavNavigator.state;
  const read = useCallback(() => entry !== null && entry.kind === 'page' && state.topPage === entry, [entry, state]);
  return useSyncExternalStore(state.subscribe, read, read);
}
