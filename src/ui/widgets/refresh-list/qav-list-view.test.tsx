/*
 * Drives the list with synthetic touches and follows each gesture through to the controller's
 * status, the header or footer text and the page's callbacks. `mount` renders a list and hands
 * back its spies and elements; `drag` and `pull` send touches to the root. Touches scroll nothing
 * natively here, so the tests set `scrollTop` themselves and fire the scroll event where the list
 * has to notice. Time is faked, and the callbacks are empty spies, so a refresh or load keeps
 * running until a test ends it through the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QavListView, type QavListViewProps } from './qav-list-view';
import { RefreshController } from './refresh-controller';

// The list is measured through the scroller; jsdom lays nothing out, so each test gives the
// scroller a size: 500 px high, content `contentHeight` px (the footer included).
function mount(overrides: Partial<QavListViewProps> = {}, contentHeight = 1000) {
  const controller = overrides.controller ?? new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  // Overrides are spread last and win: a test that passes its own callback must watch that one,
  // not the spy returned from here.
  const props: QavListViewProps = {
    enablePullDown: true,
    enablePullUp: true,
    onRefresh,
    onLoading,
    controller,
    itemCount: 5,
    itemBuilder: (i) => <div>item {i}</div>,
    ...overrides,
  };
  const view = render(<QavListView {...props} />);
  const root = screen.getByTestId('qav-list-view');
  const scroller = screen.getByTestId('qav-list-scroller');
  // Set on the element itself, these hide the prototype's getters. With the default content the
  // largest scroll position is 1000 - 500 = 500, the value the tests use for the end of the list.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: contentHeight });
  return { ...view, controller, onRefresh, onLoading, root, scroller, props };
}

/** A one-finger drag: starts at `from`, moves through `path` (client y), lifts unless told not to. */
function drag(root: HTMLElement, from: number, path: number[], lift = true) {
  // The identifier must stay the same through a gesture, since the list follows only the finger it
  // saw go down.
  const touch = (y: number) => [{ identifier: 1, clientY: y }];
  fireEvent.touchStart(root, { touches: touch(from), changedTouches: touch(from) });
  let y = from;
  for (const next of path) {
    y = next;
    fireEvent.touchMove(root, { touches: touch(y), changedTouches: touch(y) });
  }
  // A lifted finger is found in `changedTouches`, as `touches` no longer holds it. Without the
  // lift the gesture stays open and the test has to end it.
  if (lift) fireEvent.touchEnd(root, { touches: [], changedTouches: touch(y) });
}

/** Pulls down from the top in steps of 5 px over `distance` of finger movement. */
function pull(root: HTMLElement, distance: number, lift = true) {
  // The last step is cut to the distance: 15 gives 105, 110, 115, and 12 would give 105, 110, 112.
  const path = Array.from({ length: Math.ceil(distance / 5) }, (_, i) => 100 + Math.min(distance, (i + 1) * 5));
  drag(root, 100, path, lift);
}

/**
 * Throws when there is no header, whereas `footer` gives null, so that a test can assert its
 * absence.
 */
const header = () => screen.getByTestId('qav-refresh-header');
const footer = () => screen.queryByTestId('qav-load-footer');

beforeEach(() => {
  vi.useFakeTimers();
  // the list reads the scroller's height as it mounts: 500 px
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A plain function is needed for `this` to be the element being read; elements other than the
    // scroller report 0.
    return this.dataset.testid === 'qav-list-scroller' ? 500 : 0;
  });
});
afterEach(() => {
  // Restoring the mocks afterwards also removes the getters spied on the prototype, which would
  // otherwise carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pull-down refresh', () => {
  it('a pull shorter than the trigger does not refresh; a longer pull and release calls onRefresh once', () => {
    const { root, onRefresh, controller } = mount();
    // The first 8 px are slop and move nothing; the other 7 are damped to roughly half, about 3.6
    // px of content, which is short of the trigger of 10.
    pull(root, 15, false);
    expect(controller.headerStatus).toBe('idle');
    expect(header().textContent).toBe('Pull down Refresh');
    fireEvent.touchEnd(root, { touches: [], changedTouches: [{ identifier: 1, clientY: 115 }] });
    expect(onRefresh).not.toHaveBeenCalled();

    // Here 52 px lie beyond the slop and move the content by about 25 px, past the trigger. The
    // finger stays down so that the state before release can be checked.
    pull(root, 60, false);
    expect(controller.headerStatus).toBe('canRefresh');
    expect(header().textContent).toBe('');
    fireEvent.touchEnd(root, { touches: [], changedTouches: [{ identifier: 1, clientY: 160 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    // the header is held open while refreshing
    expect(screen.getByTestId('qav-list-scroller').style.transform).toBe('translateY(60px)');
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), ''],
    ['failed', (c: RefreshController) => c.refreshFailed(), 'Refresh failed'],
  ] as const)('%s shows for 600 ms, then the header closes', (status, finish, text) => {
    const { root, controller, scroller } = mount();
    pull(root, 60);
    act(() => finish(controller));
    expect(controller.headerStatus).toBe(status);
    expect(header().textContent).toBe(text);
    // 599 ms and then 1 more pin the change to exactly 600. The clock starts when the result is
    // set, not at the release.
    act(() => vi.advanceTimersByTime(599));
    expect(controller.headerStatus).toBe(status);
    act(() => vi.advanceTimersByTime(1));
    expect(controller.headerStatus).toBe('idle');
    // At rest the list writes `none`, not a translation by 0 px.
    expect(scroller.style.transform).toBe('none');
  });

  it('ending a refresh that is not running changes nothing', () => {
    const { controller } = mount();
    act(() => controller.refreshCompleted());
    act(() => controller.refreshFailed());
    expect(controller.headerStatus).toBe('idle');
  });

  it('does not start a refresh while a load runs, nor when pull-down is off', () => {
    const running = mount();
    running.scroller.scrollTop = 500;
    // At the end of the list this upward drag arms the footer, and its release starts the load.
    drag(running.root, 300, [250, 200]);
    expect(running.onLoading).toHaveBeenCalledTimes(1);
    // Nothing has ended the load, so it still runs when the list is back at its top and pulled.
    running.scroller.scrollTop = 0;
    pull(running.root, 60);
    expect(running.onRefresh).not.toHaveBeenCalled();
    // Two lists on screen would make the lookups by test id throw.
    running.unmount();

    const off = mount({ enablePullDown: false });
    pull(off.root, 60);
    expect(off.onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qav-refresh-header')).toBeNull();
  });
});

describe('pull-up loading', () => {
  it('a fling that reaches the end does not load; a drag that reaches it loads on release', () => {
    const { root, scroller, onLoading, controller } = mount();
    // the finger lifts halfway; the fling carries the list to its end afterwards
    drag(root, 400, [380, 350]);
    // No finger is down now, so the scroll event must leave the footer alone even though the end
    // is in view.
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()!.textContent).toBe('Pull up Load more');

    // a new drag at the end
    drag(root, 400, [390, 380], false);
    // Moving from 400 to 390 already passes the slop of 8, which is enough to arm the footer at
    // the end.
    expect(footer()!.textContent).toBe('Release to load more');
    fireEvent.touchEnd(root, { touches: [], changedTouches: [{ identifier: 1, clientY: 380 }] });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
    expect(footer()!.textContent).toBe('Loading…');
  });

  it('a drag that brings the end into view and goes back before release loads nothing', () => {
    const { root, scroller, onLoading } = mount();
    fireEvent.touchStart(root, { touches: [{ identifier: 1, clientY: 400 }], changedTouches: [{ identifier: 1, clientY: 400 }] });
    // Stands in for the native scroll that would have carried the list to its end under the
    // finger.
    scroller.scrollTop = 500;
    fireEvent.touchMove(root, { touches: [{ identifier: 1, clientY: 300 }] });
    expect(footer()!.textContent).toBe('Release to load more');
    // back down: the overscroll springs in and the list scrolls up again
    fireEvent.touchMove(root, { touches: [{ identifier: 1, clientY: 500 }] });
    // By now the finger is below where it started and the overscroll has returned to 0 without
    // going past it, so the drag no longer heads for the end. The scroll position then leaves the
    // end too.
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(footer()!.textContent).toBe('Pull up Load more');
    fireEvent.touchEnd(root, { touches: [], changedTouches: [{ identifier: 1, clientY: 500 }] });
    expect(onLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['loadComplete', (c: RefreshController) => c.loadComplete(), 'idle', 'Pull up Load more'],
    ['loadFailed', (c: RefreshController) => c.loadFailed(), 'failed', 'Load Failed'],
    ['loadNoData', (c: RefreshController) => c.loadNoData(), 'noMore', ''],
  ] as const)('%s after a load', (_name, finish, status, text) => {
    const { root, scroller, controller } = mount();
    scroller.scrollTop = 500;
    // 20 px is enough: 12 remain after the slop, and loading needs no further pull distance.
    drag(root, 400, [380]);
    act(() => finish(controller));
    expect(controller.footerStatus).toBe(status);
    expect(footer()!.textContent).toBe(text);
    // A constant height keeps the end of the list in place as the status changes.
    expect(footer()!.style.height).toBe('60px');
  });

  it('after no more data nothing loads until resetNoData; a failed load is tried again by a new drag', () => {
    const { root, scroller, controller, onLoading } = mount();
    scroller.scrollTop = 500;
    act(() => controller.loadNoData());
    drag(root, 400, [380, 300]);
    expect(onLoading).not.toHaveBeenCalled();
    // Completing a load does not lift `noMore`; only the reset that follows does.
    act(() => controller.loadComplete());
    expect(controller.footerStatus).toBe('noMore');

    act(() => controller.resetNoData());
    drag(root, 400, [380]);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    // A failed status does not block the footer from being armed again, unlike `loading` and
    // `noMore`.
    drag(root, 400, [380]);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('with pull-up off there is no footer and onLoading never runs', () => {
    const { root, scroller, onLoading } = mount({ enablePullUp: false });
    scroller.scrollTop = 500;
    // The list is at its end and the drag is long enough, so only the switched-off option holds
    // the load back.
    drag(root, 400, [380, 300]);
    expect(footer()).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('items', () => {
  it('a separator that gives nothing leaves no gap; none follows the last item', () => {
    const separatorBuilder = vi.fn((i: number) => (i === 1 ? null : <hr />));
    const { container } = mount({ itemCount: 4, separatorBuilder });
    const content = screen.getByTestId('qav-list-content');
    // Each string lists the tags inside one item's wrapper: item 1 has no rule because its builder
    // gave null, item 3 because it is the last.
    expect(Array.from(content.children, (el) => Array.from(el.children, (c) => c.tagName).join(' '))).toEqual(['DIV HR', 'DIV', 'DIV HR', 'DIV']);
    // The builder is not even called for the last index, so it may rely on there being a next
    // item.
    expect(separatorBuilder.mock.calls.map(([i]) => i)).not.toContain(3);
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it.each([
    ['of one height', () => 100],
    ['of varying heights', (i: number) => 60 + (i % 5) * 40],
  ])('keeps only the items near the visible part mounted, for items %s', (_name, heightOf) => {
    const itemBuilder = vi.fn((i: number) => <div className="row">item {i}</div>);
    // the scroller shows 500 px; each row is as high as `heightOf` says
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the item wrappers carry an index. The second case cycles through 60, 100, 140, 180
      // and 220 px, 140 on average.
      return this.dataset.index !== undefined ? heightOf(Number(this.dataset.index)) : 0;
    });
    const { scroller } = mount({ itemCount: 1000, itemBuilder });
    // Reads the indexes back from the row texts in document order, so the first entry is the
    // topmost mounted item.
    const mounted = () => Array.from(document.querySelectorAll('.row'), (el) => Number(el.textContent!.replace('item ', '')));
    expect(mounted()[0]).toBe(0);
    // A loose bound: at 100 px about five rows fill the view, with four more kept beyond each end.
    expect(mounted().length).toBeLessThan(30);
    // the list is as long as all its items, so a fling runs on through the ones not drawn yet
    const total = () => parseFloat(screen.getByTestId('qav-list-content').style.height);
    // Even at the smallest row height, 60 px, the items would add up to 60000, so this bound holds
    // whichever estimate the unmeasured rows count with.
    expect(total()).toBeGreaterThan(1000 * 50);

    act(() => {
      scroller.scrollTop = total() / 2;
      fireEvent.scroll(scroller);
    });
    // Rows left behind are unmounted, not merely scrolled out of sight.
    expect(mounted()).not.toContain(0);
    expect(mounted().length).toBeLessThan(30);

    act(() => {
      scroller.scrollTop = total();
      fireEvent.scroll(scroller);
    });
    expect(mounted()).toContain(999);
    expect(mounted().length).toBeLessThan(30);
    // The footer follows the windowed content and is not part of it, so it stays mounted at every
    // scroll position.
    expect(footer()).not.toBeNull();
  });
});
