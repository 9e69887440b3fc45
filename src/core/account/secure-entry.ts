import { SpUtil } from '@/core/sp/sp-util';
import { logDebug } from '@/core/utils/log';
import type { SecureStore } from '@/platform/secure-store';

/**
 * One text kept in the secure store under `key` and held in memory: read once at start-up
 * (`restore`, awaited before the first page renders), then read synchronously.
 *
 * A copy an earlier installation left under the same key in the plain preferences is moved into
 * the secure store once; the plain entry is removed only once the secure store holds the text, so
 * a failed move keeps it for the next try. Writes run one after another in call order, so the
 * stored text always ends as the last save or clear left it.
 */
export class SecureEntry {
  private _value = '';
  /** Counts saves and clears, so a restore that ends after one of them keeps its result out. */
  private changes = 0;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly store: SecureStore,
  ) {}

  /** The text in memory, "" when there is none. */
  get value(): string {
    return this._value;
  }

  /** Loads the stored text ("" when there is none or the store cannot be read), moving a plain leftover first. */
  async restore(): Promise<void> {
    const before = this.changes;
    let value = '';
    try {
      value = (await this.store.get(this.key)) ?? '';
    } catch (error) {
      logDebug(`secure store unreadable: ${String(error)}`);
    }
    if (SpUtil.isReady && SpUtil.has(this.key)) {
      const legacy = SpUtil.getString(this.key);
      if (value === '' && legacy !== '' && this.changes === before) {
        value = legacy;
        if (await this.write(() => this.store.set(this.key, legacy))) await SpUtil.remove(this.key);
      } else {
        await SpUtil.remove(this.key);
      }
    }
    // A save or clear while the store was being read is newer than what was read.
    if (this.changes === before) this._value = value;
  }

  /** Keeps the text in memory, then stores it; yields whether it was stored. */
  save(value: string): Promise<boolean> {
    this.changes++;
    this._value = value;
    return this.write(() => this.store.set(this.key, value));
  }

  /** Forgets the text at once, then removes it from the store; yields whether it was removed. */
  clear(): Promise<boolean> {
    this.changes++;
    this._value = '';
    const removed = this.write(() => this.store.remove(this.key));
    // A leftover of an earlier installation would bring the text back at the next start.
    if (SpUtil.isReady && SpUtil.has(this.key)) void SpUtil.remove(this.key);
    return removed;
  }

  /** Runs one store write after the ones before it; yields whether it succeeded. */
  private write(op: () => Promise<void>): Promise<boolean> {
    const result = this.writes.then(op).then(
      () => true,
      (error: unknown) => {
        logDebug(`secure store write failed: ${String(error)}`);
        return false;
      },
    );
    this.writes = result;
    return result;
  }
}
