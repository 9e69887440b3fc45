/*
 * Renders small shared widgets into a test DOM and checks what comes out: inline colours and
 * sizes, ARIA attributes, picture names and calls to mocks. The simple views are checked mostly
 * from a single render, while the tick-box and keep-alive cases click and render again to follow
 * state over time. Colours are compared in the form the DOM gives back, so an ARGB number or hex
 * text going in is expected as rgb() or rgba() text. The single-element queries throw on two
 * matches, so the DOM must be emptied between tests.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { JSizes } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { QavButton } from './qav-button';
import { QavLine } from './qav-line';
import { RedDotWidget } from './red-dot-widget';
import { TitleValueWidget } from './title-value-widget';
import { DefSelButtonWidget } from './def-sel-button-widget';
import { SelectWidget } from './select-widget';
import { IconTextSelectWidget } from './icon-text-select-widget';
import { JGestureDetector } from './j-gesture-detector';
import { KeepAliveHost, KeepAliveWidget } from './keep-alive-widget';
import { homeWidget, setHomeAction, sexWidget, spaceH } from './qav-widgets';
import { WidgetAssets } from './assets';

/**
 * A function rather than a stored element, so each use looks at the current DOM. It throws unless
 * exactly one button is present, so a test using it can render only one.
 */
const button = () => screen.getByRole('button');

describe('QavButton', () => {
  it('disabled: black at 26 % with a white label whatever the colours, and no taps', () => {
    const onTap = vi.fn();
    render(<QavButton text="提交" enable={false} bgColor="red" textColor="#00ff00" onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
    // The alpha is a byte before it becomes CSS: 66 / 255 rounds to 0.259, which is why the text
    // is not 0.26.
    expect(button().style.background).toBe('rgba(0, 0, 0, 0.259)');
    expect(screen.getByText('提交').style.color).toBe('rgb(255, 255, 255)');
    expect(button()).toHaveProperty('tabIndex', -1);
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('enabled: its colours, the default height, and a tap or Enter runs onTap', () => {
    const onTap = vi.fn();
    // The two colours take different forms on purpose: the number splits into alpha ff, then ff,
    // 5a, 5c = 255, 90, 92, and the hex text 12, 34, 56 = 18, 52, 86. Full alpha makes the DOM
    // answer rgb() instead of rgba().
    render(<QavButton text="好" bgColor={0xffff5a5c} textColor="#123456" onTap={onTap} />);
    expect(button().style.background).toBe('rgb(255, 90, 92)');
    expect(screen.getByText('好').style.color).toBe('rgb(18, 52, 86)');
    expect(button().style.height).toBe(`${JSizes.buttonHeight}px`);
    fireEvent.click(button());
    // fireEvent sends only the keydown and no click follows from it, so the second call counted
    // below must come from a key handler.
    fireEvent.keyDown(button(), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['width 0 with a colour', { borderWidth: 0, borderColor: 'red' }, ''],
    ['no width', { borderColor: 'red' }, ''],
    ['width 1 without a colour', { borderWidth: 1 }, '1px solid transparent'],
    ['width 2 in red', { borderWidth: 2, borderColor: 'red' }, '2px solid red'],
  ])('border: %s', (_name, border, expected) => {
    render(<QavButton text="x" {...border} />);
    const style = button().style;
    // A missing border may read back as 'none' or as empty text; both are folded into '' so the
    // table needs one expected value for "no border".
    expect(style.border === 'none' || style.border === '' ? '' : style.border).toBe(expected);
  });
});

describe('small views', () => {
  it('QavLine defaults to black at 12 %', () => {
    const { container } = render(<QavLine />);
    // Here the alpha byte is 31: 31 / 255 rounds to 0.122.
    expect(container.querySelector<HTMLElement>('[data-qav-line] > div')!.style.background).toBe('rgba(0, 0, 0, 0.122)');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('RedDotWidget visible=%s is shown: %s', (visible, shown) => {
    const { container } = render(<RedDotWidget size={8} visible={visible} />);
    expect(container.querySelector('[data-red-dot]') !== null).toBe(shown);
  });

  // Only 1 gives the boy picture; 2 and 7 are here to pin that other numbers fall to the girl one
  // instead of showing nothing.
  it.each([
    [1, WidgetAssets.sexBoy, '男'],
    [0, WidgetAssets.sexGirl, '女'],
    [2, WidgetAssets.sexGirl, '女'],
    [7, WidgetAssets.sexGirl, '女'],
  ])('sexWidget(%i) shows %s', (sex, asset, alt) => {
    render(<>{sexWidget(sex)}</>);
    expect(screen.getByRole('img').getAttribute('data-asset')).toBe(asset);
    expect(screen.getByAltText(alt)).toBeTruthy();
  });

  it('spaceH is an empty gap without a colour and a band with one', () => {
    const { container } = render(
      <>
        {spaceH(10)}
        {spaceH(12, 0xfff2f2f2)}
      </>,
    );
    // The fragment adds no element of its own, so the gap and the band are direct children of the
    // container, in the order written.
    const [gap, band] = Array.from(container.children) as HTMLElement[];
    expect([gap.style.height, gap.style.background]).toEqual(['10px', '']);
    expect([band.style.height, band.style.background]).toEqual(['12px', 'rgb(242, 242, 242)']);
  });

  it('TitleValueWidget with an empty value shows the title and ": "', () => {
    render(<TitleValueWidget title="订单编号" value="" button={<span>复制</span>} />);
    // A plain string query trims the text before matching and would lose the space after the
    // colon. The function compares the raw textContent, and the tag check holds the match to the
    // text's own span.
    expect(screen.getByText((_, el) => el?.textContent === '订单编号: ' && el.tagName === 'SPAN')).toBeTruthy();
    expect(screen.getByText('复制')).toBeTruthy();
  });

  it.each([
    [true, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    [false, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('DefSelButtonWidget selected=%s', (isSelect, bg, fg) => {
    render(<DefSelButtonWidget text="好评" height={26} fontSize={12} isSelect={isSelect} />);
    expect(button().style.background).toBe(bg);
    expect(screen.getByText('好评').style.color).toBe(fg);
    // Black may be serialised by name or as rgb(), so either is accepted; the width is left open.
    expect(button().style.border).toMatch(/solid (black|rgb\(0, 0, 0\))/);
    expect(button().getAttribute('aria-pressed')).toBe(String(isSelect));
  });

  it('homeWidget is named and runs the home action', () => {
    const action = vi.fn();
    setHomeAction(action);
    try {
      render(<>{homeWidget()}</>);
      fireEvent.click(screen.getByRole('button', { name: '回首页' }));
      expect(action).toHaveBeenCalledTimes(1);
    } finally {
      // The action stays registered after the test ends, so it is cleared even when an expectation
      // throws. The next test needs none to be registered.
      setHomeAction(null);
    }
  });

  it('homeWidget without a registered action returns to the main page', () => {
    // The stub keeps the call from navigating, so only the route name handed over is checked.
    const popUntil = vi.spyOn(QavNavigator, 'popUntil').mockImplementation(() => {});
    render(<>{homeWidget()}</>);
    fireEvent.click(screen.getByRole('button', { name: '回首页' }));
    expect(popUntil).toHaveBeenCalledWith('pages/main/mainPage');
  });

  it('JGestureDetector runs onTap for every tap and lets the tap through', () => {
    const onTap = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <JGestureDetector onTap={onTap} child={<span>行</span>} />
      </div>,
    );
    fireEvent.click(screen.getByText('行'));
    fireEvent.click(screen.getByText('行'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The outer handler sits on the parent element, so its two calls show that the click still
    // bubbles. Two clicks in a row both count, so taps are not throttled either.
    expect(outer).toHaveBeenCalledTimes(2);
  });
});

describe('SelectWidget', () => {
  const box = () => screen.getByRole('checkbox');
  // Reads the asset name from data-asset rather than src, so the check does not depend on how the
  // picture's URL is built.
  const asset = () => box().querySelector('img')!.getAttribute('data-asset');

  it('tapped twice from false reports true then false and ends unselected', () => {
    const onChange = vi.fn();
    // Nothing here renders the widget anew between the clicks. Its own state change keeps the same
    // props object, so the flipped tick survives: false, then true, then false again.
    render(<SelectWidget isSelect={false} onChange={onChange} />);
    fireEvent.click(box());
    expect(asset()).toBe(WidgetAssets.select);
    fireEvent.click(box());
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(asset()).toBe(WidgetAssets.unselect);
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(box().getAttribute('aria-label')).toBe('选择');
  });

  it('with clickable false a tap reports nothing and changes nothing', () => {
    const onChange = vi.fn();
    render(<SelectWidget isSelect clickable={false} onChange={onChange} />);
    fireEvent.click(box());
    expect(onChange).not.toHaveBeenCalled();
    expect(asset()).toBe(WidgetAssets.select);
  });

  it('takes the parent flag again whenever the parent renders it', () => {
    // Filled in when Parent renders, so the test can force a render from outside. The counter has
    // no other use: a new number each time makes React render Parent again, which creates a new
    // props object for SelectWidget. That new object, not a changed flag, makes it take isSelect
    // again, since the flag is false both times.
    let rerenderParent = () => {};
    function Parent() {
      const [, setN] = useState(0);
      rerenderParent = () => setN((n) => n + 1);
      return <SelectWidget isSelect={false} label={<span>全选</span>} />;
    }
    render(<Parent />);
    fireEvent.click(box());
    expect(asset()).toBe(WidgetAssets.select);
    // the parent did not store the new flag: its next render puts the box back
    act(() => rerenderParent());
    expect(asset()).toBe(WidgetAssets.unselect);
  });

  it('IconTextSelectWidget shows the flag it is given and takes no taps', () => {
    const { rerender } = render(<IconTextSelectWidget icon="assets/images/order/ic_pay_wechat.webp" text="微信" isSelect />);
    fireEvent.click(box());
    expect(asset()).toBe(WidgetAssets.select);
    rerender(<IconTextSelectWidget icon="assets/images/order/ic_pay_wechat.webp" text="微信" isSelect={false} />);
    expect(asset()).toBe(WidgetAssets.unselect);
  });
});

describe('KeepAliveWidget', () => {
  // The count lives in Counter itself, so it shows whether the page stayed mounted: a kept page
  // goes on from its number, a rebuilt one starts at 0.
  function Counter({ keep }: { keep: boolean }) {
    const [n, setN] = useState(0);
    return (
      <KeepAliveWidget keepAlive={keep}>
        <button onClick={() => setN(n + 1)}>count {n}</button>
      </KeepAliveWidget>
    );
  }
  // Both hosts stay at the same place in the tree for either index, so React matches them across
  // rerenders and only `active` changes.
  const tabs = (index: number, keep: boolean) => (
    <>
      <KeepAliveHost active={index === 0}>
        <Counter keep={keep} />
      </KeepAliveHost>
      <KeepAliveHost active={index === 1}>
        <span>second</span>
      </KeepAliveHost>
    </>
  );

  it('keeps an off-screen page and its state while keepAlive is true', () => {
    const { rerender } = render(tabs(0, true));
    expect(screen.queryByText('second')).toBeNull(); // built lazily
    fireEvent.click(screen.getByText('count 0'));
    rerender(tabs(1, true));
    expect(screen.getByText('second')).toBeTruthy();
    // getByText also finds hidden elements, so this proves the page is still in the DOM, not that
    // it can be seen.
    expect(screen.getByText('count 1').closest('[data-keep-alive]')!.getAttribute('data-keep-alive')).toBe('kept');
    rerender(tabs(0, true));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('drops an off-screen page that does not ask to be kept', () => {
    const { rerender } = render(tabs(0, false));
    fireEvent.click(screen.getByText('count 0'));
    rerender(tabs(1, false));
    // The pattern matches whatever the number is, so the page must be gone altogether, not merely
    // reset.
    expect(screen.queryByText(/count/)).toBeNull();
    rerender(tabs(0, false));
    // Back at 0 after having been clicked to 1: the page was mounted afresh.
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});
