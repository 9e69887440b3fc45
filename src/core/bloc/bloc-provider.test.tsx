import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { BaseCubit } from './base-cubit';
import { BlocProvider, useReadBloc } from './bloc-provider';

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
