/*
 * Checks the scaling functions, the shared sizes built on them and the colour conversion. The
 * factors sit in module state that every test here shares, so a size set by one test would carry
 * into the next unless it is put back. Sizes are given either straight to `init` or through the
 * window's resize event, and the results are read back as px.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JColors, toCssColor } from './j-colors';
import { edgeInsetsToCss, JSizes } from './j-sizes';
import { h, r, ScreenUtil, sp, sw, w } from './screen-util';

// At 375 x 812 each factor is 1, so a test that sets no size reads w(10) as 10.
afterEach(() => ScreenUtil.init(375, 812));

describe('ScreenUtil', () => {
  it.each([
    // window width, height → w(100) (= sp(100)), h(100), r(100), column width
    [375, 812, 100, 100, 100, 375],
    [750, 812, 128, 100, 100, 480], // wide window: the column stays 480 px
    [360, 640, 96, 78.8177, 78.8177, 360],
    [414, 896, 110.4, 110.3448, 110.3448, 414],
  ])('%s x %s', (width, height, ww, hh, rr, column) => {
    // For 360 x 640 the factors are 360 / 375 = 0.96 and 640 / 812 = 0.788; `r` takes the smaller,
    // while `sp` follows the width.
    ScreenUtil.init(width, height);
    expect(w(100)).toBeCloseTo(ww, 3);
    expect(h(100)).toBeCloseTo(hh, 3);
    expect(r(100)).toBeCloseTo(rr, 3);
    expect(sp(100)).toBeCloseTo(ww, 3);
    expect(sw()).toBe(column);
  });

  it('ignores a size of zero (a hidden window) and keeps the design size', () => {
    ScreenUtil.init(0, Number.NaN);
    expect([w(10), h(10)]).toEqual([10, 10]);
  });

  it('recomputes on resize and tells subscribers only about real changes', () => {
    // `listen` computes from the window at once, so it runs before the subscription; otherwise
    // that first change could be counted too.
    const listen = ScreenUtil.listen();
    const heard = vi.fn();
    const stop = ScreenUtil.subscribe(heard);
    const before = ScreenUtil.getSnapshot();

    window.innerWidth = 360;
    window.innerHeight = 640;
    window.dispatchEvent(new Event('resize'));
    expect(w(375)).toBe(360);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ScreenUtil.getSnapshot()).not.toBe(before);

    // Same size again: `compute` finds nothing changed, so no listener is called.
    window.dispatchEvent(new Event('resize'));
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    listen();
    // With the resize handler removed, the new width is not picked up and the factor for 360
    // stays.
    window.innerWidth = 400;
    window.dispatchEvent(new Event('resize'));
    expect(w(375)).toBe(360);
  });
});

describe('JSizes', () => {
  it.each([
    [375, 812],
    [1280, 600],
  ])('follow the screen %s x %s', (width, height) => {
    ScreenUtil.init(width, height);
    // A 1280 px window gives a 480 px column, so the side margin is 16 x 480 / 375 = 20.48.
    const column = Math.min(width, 480);
    expect(JSizes.sideSize).toBeCloseTo((16 * column) / 375);
    expect(JSizes.buttonWidth).toBeCloseTo(0.6 * column);
    expect(JSizes.buttonHeight).toBeCloseTo((44 * height) / 812);
    expect(JSizes.titleHeight).toBeCloseTo((52 * height) / 812);
    expect(JSizes.bottomBarH).toBeCloseTo((10 * height) / 812);
    const padding = JSizes.sidePadding;
    expect(padding).toEqual({ top: 0, bottom: 0, left: JSizes.sideSize, right: JSizes.sideSize });
    expect(JSizes.sidePadding).not.toBe(padding);
  });

  it('writes insets as CSS', () => {
    expect(edgeInsetsToCss({ top: 0, right: 16, bottom: 0, left: 16 })).toBe('0px 16px 0px 16px');
  });
});

describe('toCssColor', () => {
  // Colours are ARGB with alpha in the top byte: 0xb3 is 179, and 179 / 255 rounds to 0.702.
  it.each([
    [JColors.cWhite_80, 'rgba(255, 255, 255, 0.8)'],
    [JColors.cText, 'rgba(51, 51, 51, 1)'],
    [JColors.cTextSecondary, 'rgba(0, 0, 0, 0.502)'],
    [JColors.cAccentRed, 'rgba(255, 90, 92, 1)'],
    [0xb3333333, 'rgba(51, 51, 51, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});
