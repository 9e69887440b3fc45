/*
 * Renders the two landmark form rows on their own and drives them through clicks and change
 * events. The first group covers the expandable row: toggling, value or hint, the star flag and
 * input mode. The second covers the labelled input, which differs in that it trims the text it
 * reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { assetSrc } from '@/ui/widgets';
import { InputInfoWidget } from './input-info-widget';
import { JoinLandMarkExpandWidget } from './join-land-mark-expand-widget';
import { LandMarkAssets } from './landmark-assets';

const arrows = [assetSrc(LandMarkAssets.arrowUp), assetSrc(LandMarkAssets.arrowDown)];
/**
 * Finds the first image whose source is one of the two arrows, ignoring the leading icon and the
 * star; undefined means that no arrow is drawn.
 */
const arrow = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src')).find((src) => src !== null && arrows.includes(src));
/**
 * The star is recognised by its alt text, so changing that text in the row breaks this lookup.
 */
const star = (root: HTMLElement) => root.querySelector('img[alt="必填"]');

describe('the landmark form row', () => {
  it('toggles its child on each tap and runs on-tap too; a row without a child never expands', () => {
    const onTap = vi.fn();
    render(<JoinLandMarkExpandWidget testId="row" title="赋能方案" icon={LandMarkAssets.light} onTap={onTap} child={<div data-testid="child">plans</div>} />);
    const row = screen.getByTestId('row');
    fireEvent.click(row.querySelector('[role="button"]')!);
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(row.dataset.expanded).toBe('true');
    fireEvent.click(row.querySelector('[role="button"]')!);
    expect(screen.queryByTestId('child')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);

    // Both rows are now in the same document, so this one needs its own test id to be found
    // unambiguously.
    render(<JoinLandMarkExpandWidget testId="plain" title="产地" icon={LandMarkAssets.location} hint="请选择" />);
    const plain = screen.getByTestId('plain');
    fireEvent.click(plain.querySelector('[role="button"]')!);
    expect(plain.dataset.expanded).toBe('false');
    expect(arrow(plain)).toBe(assetSrc(LandMarkAssets.arrowDown));
  });

  it.each([
    ['a value', '浙江省杭州市', '浙江省杭州市'],
    ['an empty value: the hint', '', '请选择'],
    ['no value: the hint', null, '请选择'],
  ])('shows %s', (_name, value, shown) => {
    render(<JoinLandMarkExpandWidget testId="row" title="产地" icon={LandMarkAssets.location} hint="请选择" value={value} />);
    expect(screen.getByTestId('row-value').textContent).toBe(shown);
  });

  // The flag reads inverted: false shows the star, while true and null both hide it.
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('star flag %s shows the star: %s', (flag, shown) => {
    const { container } = render(<JoinLandMarkExpandWidget title="品名" icon={LandMarkAssets.diamond} star={flag} />);
    expect(star(container) !== null).toBe(shown);
  });

  it('an input row reports every change untrimmed and shows neither arrow nor value', () => {
    const onChange = vi.fn();
    // A value and the arrow flag are passed on purpose, to prove that input mode overrides both.
    const { container } = render(<JoinLandMarkExpandWidget testId="name" title="品名" icon={LandMarkAssets.diamond} isInput hint="请输入产品名称" value="ignored" arrow onChange={onChange} />);
    fireEvent.change(screen.getByTestId('name-input'), { target: { value: ' 龙井 ' } });
    expect(onChange).toHaveBeenLastCalledWith(' 龙井 ');
    expect(screen.queryByTestId('name-value')).toBeNull();
    expect(arrow(container)).toBeUndefined();
  });
});

describe('the labelled input row', () => {
  it('reports nothing for its initial text and trims what is typed', () => {
    const onChange = vi.fn();
    render(<InputInfoWidget testId="school" title="学校" hint="请输入学校" initialText="示例大学" onChange={onChange} />);
    expect((screen.getByTestId('school-input') as HTMLInputElement).value).toBe('示例大学');
    // Setting the initial text must not count as a change, otherwise opening a form would already
    // report an edit.
    expect(onChange).not.toHaveBeenCalled();
    // The surrounding spaces are dropped here, whereas the expandable row above passes ' 龙井 ' on
    // unchanged.
    fireEvent.change(screen.getByTestId('school-input'), { target: { value: '  新大学 ' } });
    expect(onChange).toHaveBeenLastCalledWith('新大学');
  });
});
