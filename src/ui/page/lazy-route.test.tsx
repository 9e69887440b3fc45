/*
 * Renders what `lazyRoute` builds directly, without a navigator, once with the module already
 * loaded and once with its download still pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyRoute } from './lazy-route';

afterEach(() => {
  document.body.innerHTML = '';
});

const page = (module: { text: string }, args: Record<string, unknown> | undefined) => <div data-testid="lazy-page">{`${module.text} ${String(args?.id ?? '-')}`}</div>;

describe('lazyRoute', () => {
  it('a page whose code was preloaded is there in its first render, with its arguments', async () => {
    const route = lazyRoute(async () => ({ text: 'loaded' }), page);
    // Once this resolves the module is stored, so the first render builds the page without waiting
    // for an effect.
    await route.preload();
    render(<>{route.build({ id: 7 })}</>);
    expect(screen.getByTestId('lazy-page').textContent).toBe('loaded 7');
  });

  it('a page opened before its code is there shows a blank frame, then the page', async () => {
    // Replaced by the real resolver only when the mounted page's effect calls the loader, so
    // `finish` works only after `render`.
    let finish: (module: { text: string }) => void = () => undefined;
    const route = lazyRoute(() => new Promise<{ text: string }>((resolve) => (finish = resolve)), page);
    render(<>{route.build(undefined)}</>);
    expect(screen.queryByTestId('lazy-page')).toBeNull();
    await act(async () => finish({ text: 'late' }));
    expect((await screen.findByTestId('lazy-page')).textContent).toBe('late -');
  });
});
