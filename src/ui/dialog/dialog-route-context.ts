import { createContext, useContext, useEffect } from 'react';
import type { DialogRoute } from './dialog-stack';

export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The route of the dialog this view is drawn in, or null outside any dialog. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}

/**
 * While `block` is true, the dialog this view is drawn in cannot be dismissed by a barrier tap
 * or a back action; its own code can still close it.
 */
export function usePopGuard(block: boolean): void {
  const route = useDialogRoute();
  useEffect(() => (block && route ? route.addPopGuard() : undefined), [block, route]);
}
