import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { BaseCubit } from './base-cubit';
import { BlocProvider, readBloc, useBloc, useBlocState, useReadBloc } from './bloc-provider';

class CounterCubit extends BaseCubit<number> {
  constructor() {
    super(0);
  }
}
class OtherCubit extends BaseCubit<number> {
  constructor() {
    super(1);
  }
}

/** Hands out the reader, and what it gave in the effects of the first mount (as `buildComplete` runs). */
function Reader({ onRead, type = CounterCubit }: { onRead: (read: () => unknown, atMount: unknown) => void; type?: typeof CounterCubit | typeof OtherCubit }) {
  const read = useReadBloc<BaseCubit<number>>(type);
  return <Child onMount={() => onRead(read, read())} />;
}
function Child({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

describe('useReadBloc', () => {
  it.each([
    ['plain', false],
    ['development double effects', true],
  ])('gives the holder while mounted, from the first effects on, and nothing once unmounted (%s)', (_name, strict) => {
    const cubit = new CounterCubit();
    let read: () => unknown = () => 'unset';
    const atMount: unknown[] = [];
    const tree = (
      <BlocProvider value={cubit}>
        <Reader
          onRead={(r, now) => {
            read = r;
            atMount.push(now);
          }}
        />
      </BlocProvider>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(atMount.every((holder) => holder === cubit)).toBe(true);
    expect(read()).toBe(cubit);
    view.unmount();
    expect(read()).toBeUndefined();
  });

  it('gives nothing when no holder of that class is above the view', () => {
    let read: () => unknown = () => 'unset';
    render(
      <BlocProvider value={new CounterCubit()}>
        <Reader type={OtherCubit} onRead={(r) => (read = r)} />
      </BlocProvider>,
    );
    expect(read()).toBeUndefined();
  });
});

class CountCubit extends BaseCubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  inc() {
    this.emit({ n: this.state.n + 1 });
  }
}

class NameCubit extends BaseCubit<string> {
  constructor() {
    super('name');
  }
}

let seen: CountCubit[] = [];

function Count() {
  const cubit = useBloc(CountCubit);
  const state = useBlocState(cubit);
  seen.push(cubit);
  return <span data-testid="count">{state.n}</span>;
}

describe('holders for a subtree', () => {
  beforeEach(() => {
    seen = [];
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('BlocProvider', () => {
    it.each([
      ['plain', (node: ReactNode) => node],
      ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
    ])('(%s) creates one holder for its subtree, keeps it across renders and closes it on unmount', (_mode, wrap) => {
      const create = vi.fn(() => new CountCubit());
      const { unmount, rerender } = render(wrap(<BlocProvider create={create}><Count /></BlocProvider>));
      rerender(wrap(<BlocProvider create={create}><Count /></BlocProvider>));
      act(() => vi.runAllTimers());
      const holder = seen[0];
      expect(new Set(seen)).toEqual(new Set([holder]));
      expect(holder.isClosed).toBe(false);

      act(() => holder.inc());
      expect(screen.getByTestId('count').textContent).toBe('1');

      unmount();
      act(() => vi.runAllTimers());
      expect(holder.isClosed).toBe(true);
    });

    it('hands down a holder it was given and leaves it open', () => {
      const owned = new CountCubit();
      const { unmount } = render(<BlocProvider value={owned}><Count /></BlocProvider>);
      expect(seen[0]).toBe(owned);
      unmount();
      act(() => vi.runAllTimers());
      expect(owned.isClosed).toBe(false);
    });

    it('finds the nearest holder of the asked class through other providers', () => {
      const outer = new CountCubit();
      const inner = new CountCubit();
      const other = new NameCubit();
      let found: { count?: CountCubit; other?: NameCubit } = {};
      function Probe() {
        found = { count: useBloc(CountCubit), other: useBloc(NameCubit) };
        return null;
      }
      render(
        <BlocProvider value={outer}>
          <BlocProvider value={other}>
            <BlocProvider value={inner}>
              <Probe />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>,
      );
      expect(found.count).toBe(inner);
      expect(found.other).toBe(other);
    });
  });

  describe('without a provider', () => {
    it('readBloc answers nothing and useBloc reports the missing holder', () => {
      let read: CountCubit | undefined | 'unset' = 'unset';
      function Reader() {
        read = readBloc(CountCubit);
        return null;
      }
      render(<Reader />);
      expect(read).toBeUndefined();

      vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => render(<Count />)).toThrow('No CountCubit above this view');
    });
  });
});
