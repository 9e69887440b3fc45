/*
 * Drives the in-memory dialog stack directly, with no view rendered. Most cases make a stack of
 * their own, push entries, and then act through the stack or through a route taken from
 * `entries()`, checking return values, promises and the entries left. The last case swaps the
 * stack behind the app-wide `dialogStack`, which is shared module state and so has to be put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindDialogStack, createDialogStack, dialogStack, type DialogEntryInit } from './dialog-stack';

const init = (barrierDismissible = true): DialogEntryInit => ({ build: () => null, alignment: 'bottomCenter', barrierDismissible });

describe('dialog stack', () => {
  it('resolves each entry with what it is closed with and keeps the order', async () => {
    const stack = createDialogStack();
    const first = stack.push<string>(init());
    const second = stack.push<string>(init());
    expect(stack.pop('top')).toBe(true);
    expect(await second).toBe('top');
    expect(stack.entries()).toHaveLength(1);
    expect(stack.pop()).toBe(true);
    expect(await first).toBeUndefined();
    expect(stack.pop()).toBe(false);
  });

  it("a route's second pop does not close the dialog below it", async () => {
    const stack = createDialogStack();
    const below = stack.push(init());
    void stack.push(init());
    // The route is taken before the close because `entries()` no longer holds it afterwards.
    const top = stack.entries()[1].route;
    top.pop(2);
    // The first pop removed this id's resolver, so `close` finds nothing and returns false instead
    // of falling through to the entry below.
    top.pop(2);
    expect(top.maybePop()).toBe(false);
    expect(stack.entries()).toHaveLength(1);
    // Promise callbacks run before a zero timeout, so "open" can win only while `below` is still
    // pending.
    const state = await Promise.race([below.then(() => 'closed'), new Promise((resolve) => setTimeout(() => resolve('open'), 0))]);
    expect(state).toBe('open');
  });

  it.each([
    [true, 0, true],
    [false, 0, false],
    [true, 1, false],
  ])('maybePop with barrierDismissible %s and %i guard(s) closes: %s', (dismissible, guards, closes) => {
    const stack = createDialogStack();
    void stack.push(init(dismissible));
    const route = stack.entries()[0].route;
    for (let i = 0; i < guards; i++) route.addPopGuard();
    expect(route.maybePop()).toBe(closes);
    expect(stack.entries()).toHaveLength(closes ? 0 : 1);
  });

  it('a released guard lets the dialog be dismissed again, releasing twice counts once', () => {
    const stack = createDialogStack();
    void stack.push(init());
    const route = stack.entries()[0].route;
    const releaseA = route.addPopGuard();
    const releaseB = route.addPopGuard();
    releaseA();
    // Two guards are held; releasing A twice must leave one, not zero, or the next `maybePop`
    // would close the dialog.
    releaseA();
    expect(route.maybePop()).toBe(false);
    releaseB();
    expect(route.maybePop()).toBe(true);
  });

  it('keeps the same entries array until it changes, and tells subscribers of each change', () => {
    const stack = createDialogStack();
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);
    const before = stack.entries();
    expect(stack.entries()).toBe(before);
    void stack.push(init());
    expect(stack.entries()).not.toBe(before);
    stack.pop();
    // This pop meets an empty stack and notifies nobody, so the count stays at two: one push and
    // one real close.
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void stack.push(init());
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('forwards the app-wide stack to the bound implementation', async () => {
    const replacement = createDialogStack();
    const previous = bindDialogStack(replacement);
    try {
      const result = dialogStack.push<number>(init());
      expect(replacement.entries()).toHaveLength(1);
      expect(previous.entries()).toHaveLength(0);
      dialogStack.pop(7);
      expect(await result).toBe(7);
    } finally {
      // The binding outlives this test, so it is restored even when an assertion throws.
      bindDialogStack(previous);
    }
  });
});
