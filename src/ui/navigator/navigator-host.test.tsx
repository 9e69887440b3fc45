/*
 * Mounts the real host on the shared navigator and checks the DOM it draws: which page layers are
 * top or hidden, what page state survives, and where dialogs land. Setup empties the navigator,
 * its pages, routes and interceptors before a test runs, because they outlive a single render. The
 * tests then push, pop or open dialogs inside `act` and read the result through `layer`. Browser
 * back is connected only in the last group; the others pass `handleBack={false}`, which keeps them
 * off the window's history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { NavigatorInterceptors, PagesManager, QavNavigator, QavRouter } from '@/core/router';
import { DialogHost, QavDialog } from '@/ui/dialog';
import { NavigatorHost } from './navigator-host';
import { useRouteArguments, usePageVisible } from './route-context';

const state = QavNavigator.state;

/**
 * The click count lives in React state, so it shows whether a page stayed mounted: a remounted
 * page would start at 0 again. The text reads label, id, count; `home 0 1` is the home page opened
 * without arguments and clicked once.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { id = 0 } = useRouteArguments<{ id: number }>();
  const visible = usePageVisible();
  return (
    <button data-testid={`counter-${label}`} data-visible={String(visible)} onClick={() => setCount((n) => n + 1)}>
      {label} {id} {count}
    </button>
  );
}

/**
 * Finds page layers only, as dialogs carry another test id; null means that the page is no longer
 * drawn.
 */
const layer = (name: string) => document.querySelector(`[data-testid="route-layer"][data-route="${name}"]`) as HTMLElement | null;
/**
 * Waits one macrotask inside `act`, so promise callbacks already queued, and the renders they
 * cause, are done before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  state.reset();
  PagesManager.clear();
  QavRouter.shared.clear();
  // Loops over a copy, so that unregistering cannot disturb the iteration.
  for (const i of [...NavigatorInterceptors.instance.interceptors]) NavigatorInterceptors.instance.unregisterInterceptor(i);
  QavRouter.shared.define('a', { build: () => <Counter label="a" /> });
  QavRouter.shared.define('b', { build: () => <Counter label="b" /> });
  QavRouter.shared.notFoundHandler = { build: () => <div>404 Not Found</div> };
});

afterEach(() => {
  act(() => state.reset());
});

describe('NavigatorHost', () => {
  it('keeps the pages below the top mounted and hidden, with their state', async () => {
    render(<NavigatorHost home={<Counter label="home" />} handleBack={false} />);
    fireEvent.click(screen.getByTestId('counter-home'));
    expect(screen.getByTestId('counter-home')).toHaveProperty('textContent', 'home 0 1');
    expect(screen.getByTestId('counter-home').dataset.visible).toBe('true');

    // `void` keeps the push's promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for it.
    act(() => void QavNavigator.push('a', { arguments: { id: 42 } }));
    await flush();
    expect(screen.getByTestId('counter-a').textContent).toBe('a 42 0');
    expect(layer('/')!.dataset.state).toBe('hidden');
    expect(layer('/')!.style.visibility).toBe('hidden');
    expect(layer('a')!.dataset.state).toBe('top');
    expect(screen.getByTestId('counter-home').dataset.visible).toBe('false');

    act(() => QavNavigator.pop());
    expect(layer('a')).toBeNull();
    expect(layer('/')!.dataset.state).toBe('top');
    expect(screen.getByTestId('counter-home').textContent).toBe('home 0 1');
  });

  it('opens an undefined path on the not-found page', async () => {
    render(<NavigatorHost home={<div>home</div>} handleBack={false} />);
    act(() => void QavNavigator.push('/A'));
    await flush();
    expect(layer('/A')!.textContent).toBe('404 Not Found');
  });

  it('draws dialogs over the page that opened them; a dialog does not hide that page', async () => {
    render(<NavigatorHost home={<Counter label="home" />} handleBack={false} />);
    let answer: unknown = 'pending';
    act(() => void QavDialog.show('提示').then((r) => (answer = r)));
    expect(screen.getByTestId('qav-dialog')).toBeTruthy();
    expect(state.top!.kind).toBe('dialog');
    // The dialog is now `state.top`, but the layer's state is judged by `topPage`, which is still
    // the home page.
    expect(layer('/')!.dataset.state).toBe('top');
    expect(screen.getByTestId('counter-home').dataset.visible).toBe('true');
    fireEvent.click(screen.getByTestId('qav-dialog-confirm'));
    await flush();
    expect(screen.queryByTestId('qav-dialog')).toBeNull();
    expect(answer).toMatchObject({ isSuccess: true, data: 2 });
  });
});

describe('with the root dialog host', () => {
  it('draws each dialog once, in the navigator while it is mounted and in the dialog host after', async () => {
    // React reports its warnings through `console.error`, so the spy also catches an update made
    // during render, which binding with `notify: false` is there to avoid.
    const errors = vi.spyOn(console, 'error');
    const { rerender } = render(
      <StrictMode>
        <NavigatorHost home={<div>home</div>} handleBack={false} />
        <DialogHost />
      </StrictMode>,
    );
    act(() => void QavDialog.show('one'));
    expect(screen.getAllByTestId('qav-dialog')).toHaveLength(1);
    expect(screen.getByTestId('qav-dialog').closest('[data-testid="navigator-host"]')).toBeTruthy();
    // Unmounting the navigator host unbinds its dialog stack. Dialog `one` was not closed and
    // stays an entry there, so the single dialog found below is `two`, drawn by the dialog host.
    rerender(
      <StrictMode>
        <DialogHost />
      </StrictMode>,
    );
    act(() => void QavDialog.show('two'));
    expect(screen.getAllByTestId('qav-dialog')).toHaveLength(1);
    expect(screen.getByTestId('qav-dialog').closest('[data-testid="navigator-host"]')).toBeNull();
    act(() => void screen.getByTestId('qav-dialog-cancel').click());
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  // `history.back()` only schedules the step, so a listener added after it still hears the
  // `popstate`. The timeout then lets the other listeners of that event finish before `act` ends.
  const back = async () => {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
    });
  };

  it('the browser back closes the top dialog first, then its page, and spares an undismissible dialog', async () => {
    render(<NavigatorHost home={<Counter label="home" />} />);
    act(() => void QavNavigator.push('a'));
    await flush();
    let soft: unknown = 'open';
    act(() => void QavDialog.show('soft').then((r) => (soft = r)));
    // One history step per entry above home: page `a` is 1 and the dialog 2.
    expect(window.history.state).toEqual({ qavNavIndex: 2 });

    await back();
    // Closing by back gives no result; had the promise not resolved, this would still be `open`.
    expect(soft).toBeUndefined();
    expect(screen.queryByTestId('qav-dialog')).toBeNull();
    expect(layer('a')!.dataset.state).toBe('top');

    act(() => void QavDialog.show('hard', { barrierDismissible: false }));
    await back();
    // still open, and the history step it took is put back
    expect(screen.getByTestId('qav-dialog')).toBeTruthy();
    // The step may be restored after `back` has settled, hence the wait. The index is 2 again
    // because page and dialog are both still there.
    await waitFor(() => expect(window.history.state).toEqual({ qavNavIndex: 2 }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('qav-dialog')).toBeTruthy();

    fireEvent.click(screen.getByTestId('qav-dialog-cancel'));
    await waitFor(() => expect(window.history.state).toEqual({ qavNavIndex: 1 }));
    // the navigator's own close took its history step back without closing anything more
    expect(layer('a')!.dataset.state).toBe('top');
    await back();
    expect(layer('a')).toBeNull();
    expect(layer('/')!.dataset.state).toBe('top');
  });
});
