import { useState } from 'react';
import { OneAtATime } from '@/core/bloc/one-at-a-time';

/** Runs `work` for `key` unless that key's work is on its way (then yields undefined); `isRunning` tells which is. */
export interface OneAtATimeRunner<K> {
  <T>(key: K, work: () => Promise<T> | T): Promise<T | undefined>;
  isRunning(key: K): boolean;
}

/**
 * Runs an action at most once at a time per key: a press while the same key's work is still on
 * its way does nothing (and yields undefined). For buttons that send a request or open a page or
 * sheet. The view's counterpart of the state holders' `OneAtATime`; the same runner for the
 * view's lifetime.
 */
export function useOneAtATime<K = string>(): OneAtATimeRunner<K> {
  const [runner] = useState(() => {
    const guard = new OneAtATime<K>();
    const run = <T,>(key: K, work: () => Promise<T> | T) => guard.run(key, work);
    return Object.assign(run, { isRunning: (key: K) => guard.isRunning(key) });
  });
  return runner;
}
