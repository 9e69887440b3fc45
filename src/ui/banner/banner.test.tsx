/*
 * Checks the banner widgets through what they leave in the DOM and what they report, and the
 * tooltip shape and text folding mostly as plain calculations. Swiper tests run on fake timers, so
 * page turns happen only when a test advances the clock. Other tests read `data-` attributes from
 * the whole document, which relies on the shared setup unmounting rendered trees after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText, foldedLength, PageViewIndicatorWidget, QavProgressWidget, SwiperController, SwiperWidget, TooltipShape } from '.';

describe('SwiperWidget', () => {
  // The fake clock must be in place before a test renders, or the swiper would start a real timer
  // that advancing cannot move.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const three = ['assets/images/a.png', 'assets/images/b.png', 'assets/images/c.png'];

  it('turns a page every 3 s, looping from the last page to the first', () => {
    const reports: number[] = [];
    render(<SwiperWidget images={three} onIndexChanged={(i) => reports.push(i)} />);
    // One millisecond short of the interval must report nothing, and the next one turns to page 1.
    // A further 6000 ms holds two turns, to page 2 and then round to 0.
    act(() => void vi.advanceTimersByTime(2999));
    expect(reports).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(reports).toEqual([1]);
    act(() => void vi.advanceTimersByTime(6000));
    expect(reports).toEqual([1, 2, 0]);
    expect(screen.getByTestId('swiper').dataset.index).toBe('0');
  });

  it('one picture never turns; an unmounted banner stops turning', () => {
    const one = vi.fn();
    render(<SwiperWidget images={['assets/images/a.png']} onIndexChanged={one} />);
    const many = vi.fn();
    const { unmount } = render(<SwiperWidget images={three} onIndexChanged={many} />);
    // Lets exactly one turn happen before unmounting, so the single call with 1 proves the banner
    // was running and the later 30 seconds added nothing.
    act(() => void vi.advanceTimersByTime(3000));
    unmount();
    act(() => void vi.advanceTimersByTime(30000));
    expect(one).not.toHaveBeenCalled();
    expect(many.mock.calls).toEqual([[1]]);
  });

  it('the controller moves it, and reports the page', () => {
    const reports: number[] = [];
    const controller = new SwiperController();
    render(<SwiperWidget images={three} onIndexChanged={(i) => reports.push(i)} controller={controller} />);
    // From page 2, `next` wraps to 0 and `previous` wraps back to 2, so both ends of the loop are
    // covered.
    act(() => controller.move(2));
    act(() => controller.next());
    act(() => controller.previous(false));
    expect(reports).toEqual([2, 0, 2]);
    expect(controller.index).toBe(2);
  });

  it('loads entries starting with "http" from the network, any other as a picture of the app', () => {
    render(<SwiperWidget images={['http://127.0.0.1:8787/a.png', 'HTTP://127.0.0.1/b.png']} onIndexChanged={() => {}} />);
    // Elements marked `data-copy` are left out, so that only the pages standing for the entries
    // themselves are counted.
    const pages = [...document.querySelectorAll('[data-page]:not([data-copy])')];
    // The prefix test is case-sensitive: the entry in capitals is not treated as a network
    // picture, and its address is kept unchanged as the image source.
    expect(pages.map((p) => p.querySelector('[data-testid="swiper-image"]') !== null)).toEqual([true, false]);
    expect(pages[1].querySelector('img')!.getAttribute('src')).toBe('HTTP://127.0.0.1/b.png');
  });
});

describe('PageViewIndicatorWidget', () => {
  // A single page shows no dots at all, and an index past the end, such as 5 of 3, selects none
  // instead of failing.
  it.each([
    [0, 0, []],
    [1, 0, []],
    [3, 1, ['normal', 'selected', 'normal']],
    [3, 5, ['normal', 'normal', 'normal']],
  ])('count %i, index %i shows %j', (count, index, dots) => {
    render(<PageViewIndicatorWidget count={count} index={index} selectColor="#000" normalColor="#ccc" />);
    expect([...document.querySelectorAll('[data-dot]')].map((d) => (d as HTMLElement).dataset.dot)).toEqual(dots);
  });
});

describe('QavProgressWidget', () => {
  const reached = (attr: string) => [...document.querySelectorAll(`[${attr}]`)].map((el) => el.getAttribute(attr));

  it.each([
    [0, ['false', 'false', 'false']],
    [1.5, ['true', 'false', 'false']],
    [3, ['true', 'true', 'true']],
  ])('progress %d reaches the steps %j', (progress, steps) => {
    render(<QavProgressWidget count={3} progress={progress} labels={['提交', '审核', '退款', '完成']} />);
    expect(reached('data-reached')).toEqual(steps);
    // There is one label more than there are steps, and label j, counted from 0, needs progress of
    // at least j + 1. Progress 3 therefore reaches three labels and leaves the fourth unreached.
    expect(reached('data-label-reached')).toEqual([0, 1, 2, 3].map((j) => String(progress >= j + 1)));
  });

  it('shows no label row without labels', () => {
    render(<QavProgressWidget count={3} progress={1} labels={[]} />);
    expect(document.querySelectorAll('[data-label-reached]')).toHaveLength(0);
  });
});

describe('TooltipShape', () => {
  it('draws a box with rounded corners of 10 and an arrow 8 below it, from the surface origin', () => {
    // The path starts at 0,0 although the box lies at 50,50, so only its size matters here. The
    // arrow runs from x 26 to x 10 on the bottom edge at 40, with its tip at 18,48.
    expect(new TooltipShape().getOuterPath({ left: 50, top: 50, width: 100, height: 40 })).toBe(
      'M0 10Q0 0 10 0L90 0Q100 0 100 10L100 30Q100 40 90 40L26 40L18 48L10 40Q0 40 0 30',
    );
  });

  it('insets by its side and scales side and radius together', () => {
    const shape = new TooltipShape({ width: 2, color: '#000' }, 6);
    expect(shape.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    // Half of side 2 and radius 6 gives 1 and 3.
    const scaled = shape.scale(0.5);
    expect(scaled).toBeInstanceOf(TooltipShape);
    expect([scaled.side.width, scaled.borderRadius]).toEqual([1, 3]);
    expect(new TooltipShape().getInnerPath({ left: 0, top: 0, width: 10, height: 5 })).toBe('M0 0H10V5H0Z');
  });
});

describe('ExpandableText', () => {
  /** Characters that fit: lines of `perLine` characters, `lines` of them. */
  const fitting = (perLine: number, lines: number) => (n: number) => n <= perLine * lines;

  // The expected number is what fits less two, to leave room for the ellipsis and link. With 41
  // characters and 10 a line on 4 lines, 40 fit and 38 stay; with 12 a line, 48 fit and 46 stay.
  // In the tiny box 1 fits, and the result stops at 0 instead of going to -1. Null means nothing
  // is folded, which includes the exact fit.
  it.each([
    ['fits whole', 40, 10, 4, null],
    ['exactly fits', 40, 10, 4, null],
    ['one too many', 41, 10, 4, 38],
    ['much longer', 500, 12, 4, 46],
    ['a tiny box', 10, 1, 1, 0],
  ])('%s: %i characters, %i a line, %i lines, keeps %s', (_, length, perLine, lines, kept) => {
    expect(foldedLength(Array.from({ length }, () => '字'), fitting(perLine, lines))).toBe(kept);
  });

  // The element has a `clientWidth` of 0 here, so measuring is skipped and the text counts as
  // fitting whole, however long it is.
  it('without a layout (no width) shows the whole text without a link', () => {
    render(<ExpandableText text={'很长的介绍'.repeat(50)} maxLines={4} />);
    expect(screen.getByTestId('expandable-text').textContent).toBe('很长的介绍'.repeat(50));
    expect(screen.queryByTestId('expandable-more')).toBeNull();
  });
});
