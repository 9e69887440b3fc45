/*
 * Tests the per-key guard of the hook, with a first 'send' kept pending until the test resolves
 * its promise by hand.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useOneAtATime } from './use-one-at-a-time';

describe('useOneAtATime', () => {
  it('keeps one guard across renders: a press while the key is busy does nothing, other keys run', async () => {
    const { result, rerender } = renderHook(() => useOneAtATime<'send' | 'delete'>());
    let finish!: () => void;
    const calls: string[] = [];
    let first!: Promise<unknown>;
    act(() => {
      first = result.current('send', () => {
        calls.push('send');
        return new Promise<void>((resolve) => (finish = resolve));
      });
    });
    // A guard created anew on each render would be idle after this, and the second 'send' would
    // run.
    rerender();
    await act(async () => {
      // If this work ran, push would yield 2, so undefined shows it was skipped.
      expect(await result.current('send', () => calls.push('send again'))).toBeUndefined();
      expect(await result.current('delete', () => 'deleted')).toBe('deleted');
    });
    await act(async () => {
      finish();
      await first;
    });
    await act(async () => {
      await result.current('send', () => calls.push('send later'));
    });
    expect(calls).toEqual(['send', 'send later']);
  });
});
