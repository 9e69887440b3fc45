/**
 * One request in flight per action: `run(key, work)` starts `work` unless the work last started
 * for the same key is still on its way, in which case it does nothing and yields undefined. Keys
 * name an action ('pay', 'cancel') or an action and its item (the record being deleted), so two
 * rows can be deleted side by side while a second tap on the same row is ignored. State holders
 * keep one as a member; views use `useOneAtATime` (src/ui/page), which keeps one for the view.
 */
export class OneAtATime<K = string> {
  private readonly running = new Set<K>();

  /** Whether the work for `key` is on its way. */
  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `work` for `key` unless that key's work is still running; the key is free again once it settles. */
  async run<T>(key: K, work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}
