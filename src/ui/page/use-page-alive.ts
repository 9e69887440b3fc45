import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useRouteEntry } from '@/ui/navigator';

/** True while the component is mounted (set again on a remount, as StrictMode does). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Whether the page is still there: mounted, and its route still on the navigator's stack (a
 * route that has been closed counts as gone at once, before its view unmounts).
 */
export function usePageAlive(): () => boolean {
  const entry = useRouteEntry();
  const mounted = useMountedRef();
  return useCallback(() => mounted.current && (entry === null || entry.active), [entry, mounted]);
}
