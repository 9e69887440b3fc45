/*
 * Mounts the body widgets in a test DOM and checks which view each load status yields. A small
 * cubit supplies states on demand, and `shown` reduces the screen to one word for the assertions.
 * The first group passes statuses straight to `BodyBuilder`; the second emits them through the
 * cubit to see when the bloc widgets rebuild and what the listener hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { BodyBuilder } from './body-builder';
import { JBlocBuilder, JBlocConsumer } from './j-bloc-builder';

class PageState extends BaseState {
  constructor(
    status: LoadStatus,
    readonly text = '',
  ) {
    super();
    this.status = status;
  }
}
class PageCubit extends BaseCubit<PageState> {
  constructor(status = LoadStatus.init) {
    super(new PageState(status));
  }
  set(status: LoadStatus, text = '') {
    // Every call emits a fresh object, so two calls with the same status and text still hand over
    // distinct states.
    this.emit(new PageState(status, text));
  }
}

/** What the body shows: content, spinner, error, empty or nothing. */
function shown(): string {
  // The first match wins, so content hides a spinner or placeholder that might be on screen with
  // it.
  if (screen.queryByTestId('content')) return `content:${screen.getByTestId('content').textContent}`;
  if (screen.queryByTestId('body-spinner')) return 'spinner';
  const placeholder = screen.queryByTestId('empty-error-widget');
  // One test id serves both placeholders; the attribute tells `error` from `empty`.
  if (placeholder) return placeholder.getAttribute('data-status')!;
  if (screen.queryByTestId('custom-empty')) return 'custom-empty';
  // The '?' equals no expected value, so an unforeseen screen fails the assertion instead of
  // passing as 'nothing'.
  return screen.queryByTestId('body-init') ? 'nothing' : '?';
}

describe('BodyBuilder', () => {
  it.each([
    [LoadStatus.init, 'nothing'],
    [LoadStatus.start, 'spinner'],
    [LoadStatus.sysError, 'error'],
    [LoadStatus.netError, 'error'],
    [LoadStatus.empty, 'empty'],
    [LoadStatus.success, 'content:x'],
  ])('status %s shows %s', (status, expected) => {
    const builder = vi.fn(() => <div data-testid="content">x</div>);
    render(<BodyBuilder status={status} builder={builder} />);
    expect(shown()).toBe(expected);
    // The builder must stay untouched for the other statuses, since page content may rely on data
    // that exists only after success.
    expect(builder).toHaveBeenCalledTimes(status === LoadStatus.success ? 1 : 0);
  });

  it('empty shows the given view, or the placeholder with the given text and its own picture', () => {
    const { rerender } = render(<BodyBuilder status={LoadStatus.empty} builder={() => null} emptyView={<div data-testid="custom-empty" />} />);
    expect(shown()).toBe('custom-empty');
    rerender(<BodyBuilder status={LoadStatus.empty} builder={() => null} emptyText="没有订单" />);
    expect(screen.getByTestId('empty-error-widget').textContent).toContain('没有订单');
    expect(screen.getByTestId('empty-error-widget').querySelector('img')!.dataset.asset).toBe('assets/images/ic_order_empty.webp');
  });

  it.each([
    [true, 'spinner'],
    [false, 'error'],
  ])('retry with spinner-on-retry %s shows %s at once, until the view is given anew', (spinner, expected) => {
    const onRetry = vi.fn();
    // Each call creates a new props object, and `BodyBuilder` ends its retry spinner by comparing
    // props identity. Reusing a single element would keep the old object and leave the spinner up.
    // In the `true` row the click gives 'spinner' and the second `view()` falls back to
    // `netError`, hence 'error'; in the `false` row it is 'error' throughout.
    const view = () => <BodyBuilder status={LoadStatus.netError} builder={() => null} onRetry={onRetry} showSpinnerOnRetry={spinner} />;
    const { rerender } = render(view());
    fireEvent.click(screen.getByTestId('empty-error-refresh'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(expected);
    rerender(view());
    expect(shown()).toBe('error');
  });
});

describe('JBlocBuilder and JBlocConsumer', () => {
  it('rebuilds on every status change, and otherwise only when the page test says so', () => {
    const cubit = new PageCubit(LoadStatus.start);
    const buildWhen = vi.fn((_prev: PageState, cur: PageState) => cur.text !== 'skip');
    render(
      <BlocProvider value={cubit}>
        <JBlocBuilder type={PageCubit} buildWhen={buildWhen} builder={(s) => <div data-testid="content">{s.text}</div>} />
      </BlocProvider>,
    );
    expect(shown()).toBe('spinner');
    act(() => cubit.set(LoadStatus.success, 'one'));
    expect(shown()).toBe('content:one');
    // The step from `start` to `success` rebuilt without consulting the test at all.
    expect(buildWhen).not.toHaveBeenCalled();
    // The status stays `success`, so `buildWhen` decides: it rejects 'skip' and the old text 'one'
    // remains.
    act(() => cubit.set(LoadStatus.success, 'skip'));
    expect(shown()).toBe('content:one');
    act(() => cubit.set(LoadStatus.success, 'two'));
    expect(shown()).toBe('content:two');
    // a status change rebuilds even where the test would say no
    buildWhen.mockReturnValue(false);
    act(() => cubit.set(LoadStatus.empty, 'skip'));
    expect(shown()).toBe('empty');
  });

  it('without a test every new state rebuilds; the builder shows the empty view it is given', () => {
    const cubit = new PageCubit(LoadStatus.success);
    render(<JBlocBuilder bloc={cubit} builder={(s) => <div data-testid="content">{s.text}</div>} emptyView={<div data-testid="custom-empty" />} />);
    // The cubit already starts in `success`, so only the text differs here and the rebuild can't
    // be put down to a status change.
    act(() => cubit.set(LoadStatus.success, 'a'));
    expect(shown()).toBe('content:a');
    act(() => cubit.set(LoadStatus.empty));
    expect(shown()).toBe('custom-empty');
  });

  it('the consumer hears every new state, and shows the placeholder for empty', () => {
    const cubit = new PageCubit();
    const heard: string[] = [];
    render(
      <JBlocConsumer
        bloc={cubit}
        buildWhen={() => false}
        listener={(s) => heard.push(s.text)}
        builder={(s) => <div data-testid="content">{s.text}</div>}
      />,
    );
    expect(shown()).toBe('nothing');
    // Same status and a refusing `buildWhen`, yet the listener still gets 'quiet'. The starting
    // state's empty text isn't in `heard`, so listening covers only later states.
    act(() => cubit.set(LoadStatus.init, 'quiet'));
    act(() => cubit.set(LoadStatus.empty, 'e'));
    expect(heard).toEqual(['quiet', 'e']);
    expect(shown()).toBe('empty');
  });

  it('the error placeholder retries through the given action', () => {
    const cubit = new PageCubit(LoadStatus.sysError);
    // The handler emits `start` itself, so the spinner expected below agrees with the cubit's own
    // status.
    const onRetry = vi.fn(() => cubit.set(LoadStatus.start));
    render(<JBlocBuilder bloc={cubit} builder={() => null} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('empty-error-refresh'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('spinner');
  });
});
