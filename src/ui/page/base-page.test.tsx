/*
 * Drives `BasePage` through the navigator in a rendered DOM: `host` mounts the navigator view,
 * `open` defines a route and pushes it, and the tests then read the DOM, the callbacks and
 * `PagesManager`. `host` has to run before `open`, since without it nothing draws the pushed
 * route. Navigator state, live pages, routes and interceptors are shared by the whole module, so
 * they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { NavigatorInterceptors, PagesManager, QavNavigator, QavRouter } from '@/core/router';
import { JLoading, overlayStore } from '@/ui/loading';
import { JShowDialog } from '@/ui/dialog';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage, type BasePageProps } from './base-page';

const state = QavNavigator.state;
/**
 * Waits one timer turn inside `act`, so queued microtasks run first; the life hook settles a
 * page's departure in such a microtask.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function setVisibility(value: 'visible' | 'hidden') {
  // `configurable` lets a later call redefine the property, and defining it fires no event, hence
  // the dispatch below.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => {
  state.reset();
  PagesManager.clear();
  QavRouter.shared.clear();
  // Loops over a copy, so unregistering cannot disturb the iteration.
  for (const i of [...NavigatorInterceptors.instance.interceptors]) NavigatorInterceptors.instance.unregisterInterceptor(i);
});

afterEach(() => {
  act(() => state.reset());
});

async function open(path: string, props: Partial<BasePageProps> = {}) {
  // `props` is spread last, so a test's own `buildBody` replaces the default and its test id.
  QavRouter.shared.define(path, { build: () => <BasePage buildBody={() => <div data-testid={`body-${path}`}>body</div>} {...props} /> });
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise from being returned to `act`, which would otherwise wait for
  // the page to close.
  act(() => {
    result = QavNavigator.push(path);
  });
  // The first frame is blank; the content exists only after the effect that runs `buildComplete`.
  await flush();
  // Wrapped in an object because an async function adopts a returned promise: `await open(...)`
  // would hang until the page closed.
  return { result };
}

function host() {
  return render(<NavigatorHost home={<div data-testid="home">home</div>} handleBack={false} />);
}

describe('BasePage', () => {
  it('builds the content only after buildComplete has run once', async () => {
    host();
    const calls: string[] = [];
    await open('p', {
      buildComplete: () => calls.push('complete'),
      buildBody: () => {
        calls.push('body');
        return <div data-testid="body-p" />;
      },
    });
    expect(screen.getByTestId('body-p')).toBeTruthy();
    // The body may be built again on any re-render, so only the place and count of `complete` are
    // fixed.
    expect(calls[0]).toBe('complete');
    expect(calls.filter((c) => c === 'complete')).toHaveLength(1);
  });

  it.each([
    ['', null],
    ['  ', '  '],
    ['标题', '标题'],
  ])('title %j shows %j', async (title, shown) => {
    host();
    await open('p', { title });
    // With title '' no element is found, and `?? null` turns the undefined into null; two spaces
    // must arrive untrimmed.
    expect(screen.queryByTestId('title-bar-title')?.textContent ?? null).toBe(shown);
  });

  it('the back button drops the focus and closes the page without a result; the right side is inert', async () => {
    host();
    const { result } = await open('p', { buildBody: () => <input data-testid="field" /> });
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    // Proves the field had the focus, or the check after the click would pass for nothing.
    expect(document.activeElement).toBe(field);
    // the only control of the bar is the back button: the right side is an empty box
    expect(screen.getByTestId('title-bar').querySelectorAll('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '返回' }).querySelector('[data-asset="assets/images/ic_back_black.png"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).not.toBe(field);
    expect(await result).toBeUndefined();
    expect(state.length).toBe(1);
  });

  it('puts the title bar above the content, or over it', async () => {
    host();
    await open('above');
    const page = screen.getByTestId('body-above').closest('[data-testid="base-page"]')!;
    expect(page.firstElementChild!.getAttribute('data-testid')).toBe('title-bar');
    await open('over', { titleOverBody: true });
    const over = screen.getByTestId('body-over').closest('[data-testid="base-page"]')!;
    // Here an extra wrapper holds the content first and the positioned bar box second, so the bar
    // paints over the content.
    const stack = over.firstElementChild!;
    expect(stack.firstElementChild!.getAttribute('data-testid')).toBe('page-body');
    expect(stack.lastElementChild!.firstElementChild!.getAttribute('data-testid')).toBe('title-bar');
  });

  it('tells every live page, covered ones too, when the app goes to the background and comes back', async () => {
    host();
    const first = vi.fn();
    const second = vi.fn();
    await open('first', { onAppVisibleChange: first });
    await open('second', { onAppVisibleChange: second });
    setVisibility('hidden');
    setVisibility('visible');
    // The first page is covered by the second, yet it hears both changes, once each.
    expect(first.mock.calls).toEqual([[false], [true]]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });

  it('reports itself visible once when pushed, and joins the live pages; a page in a dialog does neither', async () => {
    host();
    const pageVisible = vi.fn();
    await open('pages/login/login/loginPage', { onPageVisibleChange: pageVisible });
    expect(pageVisible.mock.calls).toEqual([[true]]);
    expect(PagesManager.isTop()).toBe(true);

    const inDialog = vi.fn();
    // The dialog's route entry is not of kind 'page', so the life hook neither reports nor
    // registers this one.
    act(() => void JShowDialog(() => <BasePage buildBody={() => null} onPageVisibleChange={inDialog} />));
    await flush();
    expect(inDialog).not.toHaveBeenCalled();
    expect(PagesManager.pages).toHaveLength(1);
    expect(PagesManager.isTop()).toBe(true);

    act(() => QavNavigator.popUntil('/'));
    // Removal from the live pages comes in a microtask after unmounting, so it is not yet certain
    // before this.
    await flush();
    expect(PagesManager.pages).toHaveLength(0);
    expect(PagesManager.isTop()).toBe(false);
  });

  it("in development's double effects the page still completes, reports and registers once", async () => {
    render(
      <StrictMode>
        <NavigatorHost home={<div>home</div>} handleBack={false} />
      </StrictMode>,
    );
    const complete = vi.fn();
    const visible = vi.fn();
    await open('pages/login/login/loginPage', { buildComplete: complete, onPageVisibleChange: visible });
    expect(screen.getByTestId('body-pages/login/login/loginPage')).toBeTruthy();
    // StrictMode runs the effects, cleans up and runs them again: the second run cancels the
    // pending disposal, and the `completed` ref blocks a second `buildComplete`.
    expect([complete.mock.calls.length, visible.mock.calls.length, PagesManager.pages.length]).toEqual([1, 1, 1]);
    expect(PagesManager.isTop()).toBe(true);
  });

  it('going away dismisses the busy indicator', async () => {
    host();
    await open('p');
    act(() => JLoading.showLoading());
    expect(overlayStore.getSnapshot().kind).toBe('loading');
    act(() => QavNavigator.pop());
    // The indicator is dismissed by the page's disposal, not by the pop itself.
    await flush();
    expect(overlayStore.getSnapshot().kind).toBe('none');
  });
});
