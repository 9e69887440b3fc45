/*
 * Runs pushes through the whole navigation path: the interceptors answer first, then the route
 * table picks a page, then the stack opens it and later settles the push's promise. The stack, the
 * route table and the interceptor list are shared by the whole app, so they are rebuilt before
 * each test or emptied after it. A push waits for the interceptors even when none is registered,
 * so tests let pending work finish before they read the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInterceptor, NavigatorInterceptors, QavNavigator, QavRouter, type NavigatorInterceptor } from '.';

const state = QavNavigator.state;
const names = () => state.entries().map((e) => e.name);
/**
 * A zero timeout fires only after the queued promise steps have run, so a push that no interceptor
 * holds up has opened its page by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An interceptor whose answers the test gives, one push at a time. */
function gate() {
  // Resolvers of the pushes still waiting, oldest first; `answer` releases one and throws when
  // none is waiting.
  const waiting: Array<(blocked: boolean) => void> = [];
  const interceptor: NavigatorInterceptor = { intercept: () => new Promise<boolean>((resolve) => waiting.push(resolve)) };
  return { interceptor, answer: (blocked: boolean) => waiting.shift()!(blocked) };
}

beforeEach(() => {
  // The reset must come before `init`: the home page is accepted only once until the stack is
  // reset, and without an entry to act as opener every push yields undefined.
  state.reset();
  QavRouter.shared.clear();
  for (const path of ['a', 'b', 'c', 'pages/main/mainPage']) QavRouter.shared.define(path, { build: () => path });
  QavRouter.shared.notFoundHandler = { build: () => 'not found' };
  QavNavigator.init({ home: 'home' });
});

afterEach(() => {
  // Loops over a copy, because unregistering splices the very list that `interceptors` returns and
  // would make the loop skip entries.
  for (const i of [...NavigatorInterceptors.instance.interceptors]) NavigatorInterceptors.instance.unregisterInterceptor(i);
});

describe('QavNavigator.push', () => {
  it('opens the route under the pushed name and yields what it is popped with', async () => {
    // The route is defined as "a" but pushed as "/a": it still matches, and the entry keeps the
    // pushed form as its name.
    const result = QavNavigator.push('/a', { arguments: { id: 7 } });
    await settle();
    expect(names()).toEqual(['/', '/a']);
    expect(state.top!.arguments).toEqual({ id: 7 });
    expect(state.top!.transition).toBe('cupertino');
    QavNavigator.pop('done');
    expect(await result).toBe('done');
    expect(names()).toEqual(['/']);
  });

  it('an undefined or case-altered path opens the not-found page as a plain route', async () => {
    void QavNavigator.push('A');
    await settle();
    expect(state.top!.name).toBe('A');
    expect(state.top!.view).toBe('not found');
    expect(state.top!.transition).toBe('plain');
  });

  it('a blocked push opens nothing and yields undefined', async () => {
    const g = gate();
    NavigatorInterceptors.instance.registerInterceptor(g.interceptor);
    const result = QavNavigator.push('a');
    await settle();
    // While the interceptor has not answered, the stack is untouched.
    expect(names()).toEqual(['/']);
    g.answer(true);
    expect(await result).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('yields undefined and opens nothing when the opener left the stack while the interceptors ran', async () => {
    void QavNavigator.push('a');
    await settle();
    // Registered only after "a" is open, so the push of "b" is the one that waits.
    const g = gate();
    NavigatorInterceptors.instance.registerInterceptor(g.interceptor);
    const fromA = QavNavigator.push('b');
    await settle();
    // Takes "a", the opener of the waiting push, off the stack; the answer that follows allows the
    // push, yet it is dropped because its opener is no longer active.
    QavNavigator.pop();
    g.answer(false);
    expect(await fromA).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('asks the interceptors in order and stops at the first that blocks; a failing one blocks', async () => {
    const asked: string[] = [];
    const first = { intercept: vi.fn(async () => (asked.push('first'), false)) };
    const failing = { intercept: vi.fn(async (): Promise<boolean> => (asked.push('failing'), Promise.reject(new Error('broken')))) };
    const last = { intercept: vi.fn(async () => (asked.push('last'), false)) };
    for (const i of [first, failing, last]) NavigatorInterceptors.instance.registerInterceptor(i);
    NavigatorInterceptors.instance.registerInterceptor(first);
    // The rejection is caught and counted as a block, so `last` is never asked.
    expect(await QavNavigator.push('a')).toBeUndefined();
    expect(asked).toEqual(['first', 'failing']);
    expect(names()).toEqual(['/']);
  });

  it('registers one login interceptor however often it is registered', () => {
    // Two separate objects, so identity alone would keep both; `equals` makes the second count as
    // known.
    NavigatorInterceptors.instance.registerInterceptor(new LoginInterceptor());
    NavigatorInterceptors.instance.registerInterceptor(new LoginInterceptor());
    expect(NavigatorInterceptors.instance.interceptors).toHaveLength(1);
  });
});

describe('every entry that leaves settles its push', () => {
  async function open(...paths: string[]) {
    // The pushes start together with the home page as their common opener, and open in call order.
    const results = paths.map((p) => QavNavigator.push(p));
    await settle();
    return results;
  }

  // Each case holds a title, the action, the names left on the stack, and which of the pushes "a",
  // "b", "b" must have settled. From "/", "a", "b", "b", `popUntil('a')` removes both "b" entries,
  // giving false, true, true; a replace removes just the upper "b".
  const cases: Array<[string, () => void, readonly (string | null)[], readonly boolean[]]> = [
    ['popUntil', () => QavNavigator.popUntil('a'), ['/', 'a'], [false, true, true]],
    ['clear-stack', () => void QavNavigator.push('c', { clearStack: true }), ['c'], [true, true, true]],
    ['clear-stack wins over replace', () => void QavNavigator.push('c', { clearStack: true, replace: true }), ['c'], [true, true, true]],
    ['replace', () => void QavNavigator.push('c', { replace: true }), ['/', 'a', 'b', 'c'], [false, false, true]],
  ];
  it.each(cases)('%s', async (_name, act, expectedNames, settled) => {
    const results = await open('a', 'b', 'b');
    const done = results.map(() => false);
    results.forEach((r, i) =>
      void r.then((value) => {
        // A wrong value throws here before the flag is set, so the push also counts as unsettled
        // below.
        expect(value).toBeUndefined();
        done[i] = true;
      }),
    );
    act();
    await settle();
    expect(names()).toEqual(expectedNames);
    expect(done).toEqual(settled);
  });

  it('popUntil with an empty path, or a path that is not there, never closes the first page', async () => {
    await open('a', 'b');
    QavNavigator.popUntil('');
    expect(names()).toEqual(['/', 'a', 'b']);
    // No entry is called "x", so the search runs down to the bottom entry and stops there.
    QavNavigator.popUntil('x');
    expect(names()).toEqual(['/']);
    QavNavigator.pop('ignored');
    expect(names()).toEqual(['/']);
  });

  it('popUntil stops only at the name exactly as pushed', async () => {
    await open('/pages/main/mainPage', 'a');
    // The open entry's name starts with a slash and this one does not, so it is no match and is
    // closed as well.
    QavNavigator.popUntil('pages/main/mainPage');
    expect(names()).toEqual(['/']);
  });
});

describe('the back action', () => {
  it('closes the top entry unless it refuses; the first page answers root', async () => {
    void QavNavigator.push('a');
    await settle();
    let allow = false;
    // Opened directly on the stack, so no interceptor is asked and the entry is there at once.
    // `canPop` reads `allow` at each back action, which lets the test change the answer while the
    // dialog is open.
    const dialog = state.open({ kind: 'dialog', name: null, transition: 'dialog', canPop: () => allow });
    expect(state.maybePop()).toBe('blocked');
    expect(names()).toEqual(['/', 'a', null]);
    allow = true;
    expect(state.maybePop()).toBe('popped');
    expect(await dialog).toBeUndefined();
    expect(state.maybePop()).toBe('popped');
    expect(state.maybePop()).toBe('root');
    expect(names()).toEqual(['/']);
  });
});

describe('LoginInterceptor', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a protected path is let through exactly when the login yields true (%s -> blocked %s)', async (login, blocked) => {
    // The path is not among the open ones, so the outcome rests on the login alone: blocked is the
    // opposite of its result.
    const interceptor = new LoginInterceptor({ isLogin: () => false, toLoginWithOneKey: async () => login });
    expect(await interceptor.intercept('/pages/mine/set/setPage')).toBe(blocked);
  });

  it('signed in, nothing is asked', async () => {
    const toLoginWithOneKey = vi.fn(async () => false);
    // The login would yield false and block, so being let through shows that the signed-in check
    // comes first.
    expect(await new LoginInterceptor({ isLogin: () => true, toLoginWithOneKey }).intercept('/pages/mine/set/setPage')).toBe(false);
    expect(toLoginWithOneKey).not.toHaveBeenCalled();
  });

  it('signed out, only a path defined as open, in exactly its defined form, opens without a login', async () => {
    QavRouter.shared.clear();
    QavRouter.shared.define('pages/a/open', { build: () => null }, { needsLogin: false });
    QavRouter.shared.define('pages/a/closed', { build: () => null });
    const toLoginWithOneKey = vi.fn(async () => false);
    const interceptor = new LoginInterceptor({ isLogin: () => false, toLoginWithOneKey });
    const asks = [];
    // The form with a leading slash is not equal to the defined path, so it asks for a login, gets
    // false and is blocked.
    for (const path of ['pages/a/open', '/pages/a/open', 'pages/a/closed']) asks.push(await interceptor.intercept(path));
    expect(asks).toEqual([false, true, true]);
    expect(LoginInterceptor.loginWhitelist).toEqual(['pages/a/open']);
    // another page for an open path keeps it open
    QavRouter.shared.define('pages/a/open', { build: () => 'stand-in' });
    expect(LoginInterceptor.loginWhitelist).toEqual(['pages/a/open']);
    QavRouter.shared.clear();
  });
});
