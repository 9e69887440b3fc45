/*
 * Checks visibility reporting in three steps: the arithmetic of one measurement, the batching of
 * measurements over time, and the rendered detector. The batching tests set measurements by hand,
 * while the detector tests feed entries through `FakeObserver` and change the navigator's stack.
 * Reports come 500 ms after the first change, so both run on fake timers and advance the clock
 * before looking at the reports. The detector tests share `QavNavigator.state` and
 * `FakeObserver.all`, which are reset for each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QavNavigator } from '@/core/router';
import { RouteContext } from '@/ui/navigator';
import { Rect, Size, VisibilityDetector, VisibilityInfo, VisibilityTracker } from '.';
import { FakeObserver } from './visibility-test-kit';

/**
 * The visible part is a full-width strip from the top, so with the default height `box(50)` has
 * the fraction 0.25 and `box(100)` 0.5. Height 0 gives `Rect.zero`, as for a child that shows
 * nothing.
 */
const box = (visibleHeight: number, height = 200, width = 100) =>
  new VisibilityInfo('k', new Size(width, height), visibleHeight > 0 ? Rect.fromLTWH(0, 0, width, visibleHeight) : Rect.zero);

describe('VisibilityInfo', () => {
  // Bounds stay exact while the fraction snaps: a child from 613 to 813 loses one pixel at 812, so
  // its bounds keep 199 rows but 199 / 200 = 0.995 becomes 1. Likewise 1 / 200 = 0.005 becomes 0.
  // The zero-sized row must return 0 before the division, which would give NaN.
  it.each([
    ['fully inside', Rect.fromLTWH(10, 10, 100, 200), Rect.fromLTWH(0, 0, 375, 812), Rect.fromLTWH(0, 0, 100, 200), 1],
    ['half out at the top', Rect.fromLTWH(0, -100, 100, 200), Rect.fromLTWH(0, 0, 375, 812), Rect.fromLTWH(0, 100, 100, 100), 0.5],
    ['199 of 200 visible', Rect.fromLTWH(0, 613, 100, 200), Rect.fromLTWH(0, 0, 375, 812), Rect.fromLTWH(0, 0, 100, 199), 1],
    ['1 of 200 visible', Rect.fromLTWH(0, 811, 100, 200), Rect.fromLTWH(0, 0, 375, 812), Rect.fromLTWH(0, 0, 100, 1), 0],
    ['only touching the clip', Rect.fromLTWH(0, 812, 100, 200), Rect.fromLTWH(0, 0, 375, 812), Rect.zero, 0],
    ['zero sized', Rect.fromLTWH(5, 5, 0, 0), Rect.fromLTWH(0, 0, 375, 812), Rect.zero, 0],
  ])('%s', (_, widget, clip, visible, fraction) => {
    const info = VisibilityInfo.fromRects('k', widget, clip);
    expect(info.size).toEqual(widget.size);
    expect(info.visibleBounds.equals(visible)).toBe(true);
    expect(info.visibleFraction).toBe(fraction);
    expect(info.isShown).toBe(fraction === 1);
  });

  it('matches on size and visible part alone, and prints its fields', () => {
    const a = box(100);
    expect(a.matchesVisibility(new VisibilityInfo('other', a.size, a.visibleBounds))).toBe(true);
    expect(a.equals(new VisibilityInfo('other', a.size, a.visibleBounds))).toBe(false);
    // One more pixel counts as a change, although the fractions 0.5 and 0.505 are within the
    // tolerance of `floatNear`.
    expect(a.matchesVisibility(box(101))).toBe(false);
    expect(String(a)).toBe('VisibilityInfo(key: k, size: Size(100.0, 200.0) visibleBounds: Rect.fromLTRB(0.0, 0.0, 100.0, 100.0))');
  });
});

/** A tracker whose measurement the test sets; it logs what it reports and how often it measured. */
function tracked(key = 'k') {
  // A null `now` plays the part of a detached element, for which the detector's own measurement
  // returns null too.
  const state = { now: null as VisibilityInfo | null, measured: 0, reports: [] as number[] };
  const tracker = new VisibilityTracker(
    key,
    (info) => state.reports.push(info.visibleFraction),
    () => {
      state.measured++;
      return state.now;
    },
  );
  // Only the latest value is kept, so a measurement made later in the batch can't see the ones set
  // before it.
  const set = (info: VisibilityInfo | null) => {
    state.now = info;
    tracker.scheduleUpdate();
  };
  return { tracker, state, set };
}

describe('visibility batching', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Pending batches run while the fake clock still exists; switching to real timers first would
  // leave them unfinished.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // The clock stands at 300 + 199 = 499 ms when nothing may have been reported yet, and one more
  // millisecond completes the batch. `b` joined only 200 ms before that and still reports with it,
  // so a later change doesn't restart the wait.
  it('measures everything changed within 500 ms of the first change in one batch, once per detector', () => {
    const a = tracked();
    const b = tracked('b');
    a.set(box(50));
    vi.advanceTimersByTime(300);
    a.set(box(100));
    b.set(box(200));
    vi.advanceTimersByTime(199);
    expect(a.state.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    // the later changes joined the first one's batch, and the newest measurement counts
    expect(a.state.reports).toEqual([0.5]);
    expect(b.state.reports).toEqual([1]);
    expect(a.state.measured).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(a.state.measured).toBe(1);
  });

  // Each step gets a full 500 ms and so a batch of its own. In the third row the second `box(0)`
  // adds nothing, since it repeats the last report; in the first row even the first 0 is silent,
  // because nothing was visible before it.
  it.each([
    ['never visible: silent', [box(0), box(0)], []],
    ['visible, then the same again: one report', [box(200), box(200)], [1]],
    ['in, half out, out, in again', [box(200), box(100), box(0), box(0), box(200)], [1, 0.5, 0, 1]],
    ['detached before it was ever visible: silent', [null], []],
  ])('%s', (_, steps, reports) => {
    const t = tracked();
    for (const step of steps) {
      t.set(step);
      vi.advanceTimersByTime(500);
    }
    expect(t.state.reports).toEqual(reports);
  });

  // The measurement still holds the full 80 by 40 when the tracker is disposed, so the empty
  // visible part in the second report comes from the disposal, not from measuring again.
  it('a detector that goes away while visible reports not visible with the size of its last report', () => {
    const t = tracked();
    const infos: VisibilityInfo[] = [];
    t.tracker.onVisibilityChanged = (info) => infos.push(info);
    t.set(new VisibilityInfo('k', new Size(80, 40), Rect.fromLTWH(0, 0, 80, 40)));
    vi.advanceTimersByTime(500);
    t.tracker.dispose();
    vi.advanceTimersByTime(500);
    expect(infos.map(String)).toEqual([
      'VisibilityInfo(key: k, size: Size(80.0, 40.0) visibleBounds: Rect.fromLTRB(0.0, 0.0, 80.0, 40.0))',
      'VisibilityInfo(key: k, size: Size(80.0, 40.0) visibleBounds: Rect.fromLTRB(0.0, 0.0, 0.0, 0.0))',
    ]);
  });

  // Keys are only labels: hiding the first view must neither silence the second nor make it report
  // again.
  it('two views under the same key keep their own reports', () => {
    const first = tracked('video-1');
    const second = tracked('video-1');
    first.set(box(200));
    second.set(box(200));
    vi.advanceTimersByTime(500);
    expect(first.state.reports).toEqual([1]);
    expect(second.state.reports).toEqual([1]);
    first.set(box(0));
    vi.advanceTimersByTime(500);
    expect(first.state.reports).toEqual([1, 0]);
    expect(second.state.reports).toEqual([1]);
  });

  it('a failing callback does not keep the others of its batch from reporting', () => {
    const bad = tracked();
    const good = tracked();
    // The throwing tracker is scheduled ahead of the good one, and its error is expected to reach
    // `reportError` exactly once.
    bad.tracker.onVisibilityChanged = () => {
      throw new Error('boom');
    };
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    bad.set(box(200));
    good.set(box(200));
    vi.advanceTimersByTime(500);
    expect(good.state.reports).toEqual([1]);
    expect(reported).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('VisibilityDetector', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    QavNavigator.state.reset();
  });
  afterEach(() => {
    // unmounted first, so that nothing of this test schedules on the real clock
    cleanup();
    QavNavigator.state.reset();
    // Unmounting disposes the trackers, which may schedule a last report; it runs here, on the
    // fake clock.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reports what the observer sees, and not visible while another page covers its page', () => {
    const state = QavNavigator.state;
    state.setHome(null);
    void state.open({ kind: 'page', name: '/list', transition: 'none' });
    // The context must carry the very entry on the stack, because `coveredByPage` looks it up by
    // identity.
    const page = state.top!;
    const reports: string[] = [];
    const { container } = render(
      <RouteContext value={page}>
        <VisibilityDetector detectorKey="video-1" onVisibilityChanged={(info) => reports.push(`${info.key} ${info.visibleFraction}`)}>
          <div />
        </VisibilityDetector>
      </RouteContext>,
    );
    const el = container.querySelector('[data-visibility-key="video-1"]')!;
    const bounds = Rect.fromLTWH(0, 700, 100, 200);
    // 112 of 200 rows lie above the screen edge at 812, which makes 0.56.
    act(() => FakeObserver.fire(el, bounds, Rect.fromLTWH(0, 700, 100, 112)));
    act(() => void vi.advanceTimersByTime(500));
    expect(reports).toEqual(['video-1 0.56']);

    // No observer entry is fired here; the detector hears of the new page through its subscription
    // to the navigator state.
    act(() => void state.open({ kind: 'page', name: '/detail', transition: 'none' }));
    act(() => void vi.advanceTimersByTime(500));
    expect(reports).toEqual(['video-1 0.56', 'video-1 0']);

    // Uncovering fires no entry either, so 0.56 returns from the last one the detector kept.
    act(() => void state.pop());
    act(() => void vi.advanceTimersByTime(500));
    expect(reports).toEqual(['video-1 0.56', 'video-1 0', 'video-1 0.56']);
  });

  it('a dialog above its page does not hide it', () => {
    const state = QavNavigator.state;
    state.setHome(null);
    const page = state.top!;
    const reports: number[] = [];
    const { container } = render(
      <RouteContext value={page}>
        <VisibilityDetector detectorKey="v" onVisibilityChanged={(info) => reports.push(info.visibleFraction)} />
      </RouteContext>,
    );
    const el = container.querySelector('[data-visibility-key="v"]')!;
    act(() => FakeObserver.fire(el, Rect.fromLTWH(0, 0, 100, 100), Rect.fromLTWH(0, 0, 100, 100)));
    // The dialog opens before the batch is due, so the only measurement happens with it on top. If
    // it counted as a cover, the child would never have been visible and the list would stay
    // empty.
    act(() => void state.open({ kind: 'dialog', name: null, transition: 'dialog' }));
    act(() => void vi.advanceTimersByTime(500));
    expect(reports).toEqual([1]);
  });
});
