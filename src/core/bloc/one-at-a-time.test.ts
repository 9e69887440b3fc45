import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it('ignores a second run of the same key while the first is on its way, and runs other keys beside it', async () => {
    const guard = new OneAtATime<string>();
    const first = deferred<string>();
    const calls: string[] = [];
    const a1 = guard.run('a', () => {
      calls.push('a1');
      return first.promise;
    });
    const a2 = guard.run('a', () => {
      calls.push('a2');
      return 'a2';
    });
    const b = guard.run('b', () => {
      calls.push('b');
      return 'b';
    });
    expect(guard.isRunning('a')).toBe(true);
    expect(await a2).toBeUndefined();
    expect(await b).toBe('b');
    first.resolve('a1');
    expect(await a1).toBe('a1');
    expect(calls).toEqual(['a1', 'b']);
    expect(guard.isRunning('a')).toBe(false);
    expect(await guard.run('a', () => 'again')).toBe('again');
  });

  it('frees the key when the work fails, passing the failure on', async () => {
    const guard = new OneAtATime<object>();
    const row = {};
    const failing = deferred<void>();
    const run = guard.run(row, () => failing.promise);
    expect(await guard.run(row, () => 'second')).toBeUndefined();
    failing.reject(new Error('down'));
    await expect(run).rejects.toThrow('down');
    expect(await guard.run(row, () => 'after')).toBe('after');
  });

  it('frees the key when synchronous work throws', async () => {
    const guard = new OneAtATime();
    await expect(guard.run('x', () => { throw new Error('sync'); })).rejects.toThrow('sync');
    expect(guard.isRunning('x')).toBe(false);
  });
});
