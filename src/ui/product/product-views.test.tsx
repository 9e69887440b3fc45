/*
 * Checks the product widgets through the rendered DOM, finding elements by test id, role or text
 * and firing clicks at them. The stepper cases cover its limits, its callback and its independence
 * from later start values. The remaining groups cover fallback texts in the order row, opening and
 * closing of the expandable row, and the grid's arithmetic both as plain numbers and as inline
 * styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NumSelectWidget } from './num-select-widget';
import { ProductItemWidget3 } from './product-item-widgets';
import { ExpandItemWidget } from './expand-item-widget';
import { flowPositions, flowSize, TestFlowDelegate } from './test-flow-delegate';
import { ProductAssets } from './assets';

/**
 * These helpers query again on every call, so they still find the right element after a rerender
 * or a fresh mount.
 */
const minus = () => screen.getByTestId('num-select-minus');
const plus = () => screen.getByTestId('num-select-plus');
const count = () => screen.getByTestId('num-select-count').textContent;
/**
 * The stepper's buttons are divs without a native disabled property, so the ARIA attribute, a
 * string, is what gets compared.
 */
const enabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'false';

describe('NumSelectWidget', () => {
  // The third row separates look from effect: with start 1 and min 0, minus is enabled because 0 <
  // 1, yet a tap leaves the count at 1.
  it.each([
    // start, max, min, minus enabled, plus enabled, count after a minus tap, after a plus tap (fresh)
    { start: 1, max: 1, min: undefined, canMinus: false, canPlus: false, afterMinus: 1, afterPlus: 1 },
    { start: 1, max: 0, min: undefined, canMinus: false, canPlus: false, afterMinus: 1, afterPlus: 1 },
    { start: 1, max: 5, min: 0, canMinus: true, canPlus: true, afterMinus: 1, afterPlus: 2 },
    { start: 3, max: 5, min: undefined, canMinus: true, canPlus: true, afterMinus: 2, afterPlus: 4 },
    { start: 3, max: 5, min: 3, canMinus: false, canPlus: true, afterMinus: 3, afterPlus: 4 },
  ])('start $start, max $max, min $min', ({ start, max, min, canMinus, canPlus, afterMinus, afterPlus }) => {
    const onChanged = vi.fn();
    const { unmount } = render(<NumSelectWidget onChanged={onChanged} value={start} max={max} min={min} />);
    expect(enabled(minus())).toBe(canMinus);
    expect(enabled(plus())).toBe(canPlus);
    fireEvent.click(minus());
    expect(count()).toBe(String(afterMinus));
    // A refused tap must not call back at all, so an unchanged count expects an empty list rather
    // than a repeat of the old number.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(afterMinus === start ? [] : [afterMinus]);
    // The first stepper has to go before the second is rendered: both use the same test ids, and
    // `getByTestId` throws on more than one match. The fresh mount also restarts the count at
    // `start`.
    unmount();
    const onPlus = vi.fn();
    render(<NumSelectWidget onChanged={onPlus} value={start} max={max} min={min} />);
    fireEvent.click(plus());
    expect(count()).toBe(String(afterPlus));
    expect(onPlus.mock.calls.map((c) => c[0])).toEqual(afterPlus === start ? [] : [afterPlus]);
  });

  it('keeps its own count when the owner passes a new start value, and reads max from the new props', () => {
    const { rerender } = render(<NumSelectWidget onChanged={() => {}} value={3} max={5} />);
    rerender(<NumSelectWidget onChanged={() => {}} value={1} max={2} />);
    expect(count()).toBe('3');
    // The kept count of 3 is now above the new max of 2, so 3 < 2 fails and plus is disabled while
    // the count itself is not lowered.
    expect(enabled(plus())).toBe(false);
    expect(enabled(minus())).toBe(true);
    // Two taps step 3 to 2 to 1, where the default minimum of 1 disables minus.
    fireEvent.click(minus());
    fireEvent.click(minus());
    expect(count()).toBe('1');
    expect(enabled(minus())).toBe(false);
  });
});

describe('ProductItemWidget3', () => {
  it.each([
    { props: { productName: 'A' }, price: '¥ 0.00', count: 'x1' },
    { props: { productName: 'A', price: 12.5, count: 3, spec: '红色', note: '已发货' }, price: '¥ 12.50', count: 'x3' },
  ])('price and count of $props', ({ props, price, count: countText }) => {
    render(<ProductItemWidget3 {...props} />);
    expect(screen.getByTestId('product-item-3-price').textContent).toBe(price);
    expect(screen.getByTestId('product-item-3-count').textContent).toBe(countText);
    // Only the second case has a note; the `in` check skips the first and narrows the union of
    // prop types for TypeScript.
    if ('note' in props) expect(screen.getByText(props.note!)).toBeTruthy();
  });
});

describe('ExpandItemWidget', () => {
  const row = () => screen.getByRole('button');
  it('starts collapsed, flips on taps and swaps the arrow', () => {
    render(<ExpandItemWidget title="参数" content={<span>内容</span>} />);
    // `queryByText` returns null for a missing element where `getByText` would throw, which makes
    // it the one to use for absence.
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByTestId('expand-item').querySelector('img')?.dataset.asset).toBe(ProductAssets.arrowDown);
    fireEvent.click(row());
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByTestId('expand-item').querySelector('img')?.dataset.asset).toBe(ProductAssets.arrowUp);
    fireEvent.click(row());
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('without content: the value, an empty icon slot, and a tap changes nothing on screen', () => {
    render(<ExpandItemWidget title="昵称" value="小明" />);
    // The markup is saved before the tap, so the later comparison would catch any change inside
    // the row, not just a new content element.
    const before = screen.getByTestId('expand-item').innerHTML;
    expect(screen.getByTestId('expand-item-value').textContent).toBe('小明');
    expect(screen.getByTestId('expand-item-icon-slot')).toBeTruthy();
    fireEvent.click(row());
    expect(screen.getByTestId('expand-item').innerHTML).toBe(before);
  });

  it('gives an empty value no width', () => {
    render(<ExpandItemWidget title="昵称" value="" />);
    expect(screen.queryByTestId('expand-item-value')).toBeNull();
  });
});

describe('TestFlowDelegate', () => {
  it('lays four cells out as a 2 x 2 grid with an unscaled gap of 5', () => {
    // Each step is cell plus gap, 100 + 5 = 105. After the second cell x returns to 0 and y moves
    // down by 105.
    expect(flowPositions(100, 4)).toEqual([
      { x: 0, y: 0 },
      { x: 105, y: 0 },
      { x: 0, y: 105 },
      { x: 105, y: 105 },
    ]);
    // The box is larger than the cells and their gap, which span 205: the width is 2 * 100 + 20
    // and the height 2 * 100 + 10.
    expect(flowSize(100)).toEqual({ width: 220, height: 210 });
    render(
      <TestFlowDelegate cellSize={50}>
        {[1, 2, 3, 4].map((n) => (
          <span key={n}>{n}</span>
        ))}
      </TestFlowDelegate>,
    );
    // React adds "px" to numeric offsets, so a cell size of 50 gives "55px" for the second column
    // and row.
    const cells = Array.from(screen.getByTestId('flow-four').children) as HTMLElement[];
    expect(cells.map((c) => [c.style.left, c.style.top])).toEqual([
      ['0px', '0px'],
      ['55px', '0px'],
      ['0px', '55px'],
      ['55px', '55px'],
    ]);
  });
});
