import { useCallback, useRef } from 'react';

/**
 * Runs an action at most once at a time per key: a press while the same key's work is still on
 * its way does nothing. For buttons that send a request or open a page or sheet.
 */
export function useOneAtATime<K extends string>(): (key: K, work: () => Promise<void>) => Promise<void> {
  const busy = useRef(new Set<K>());
  return useCallback(async (key: K, work: () => Promise<void>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await work();
    } finally {
      busy.current.delete(key);
    }
  }, []);
}
