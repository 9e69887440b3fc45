/*
 * Checks which picture, text and retry button the placeholder shows for each status, and that a
 * re-render replaces them. The two lookups query the page anew on each call, so they can be used
 * again after `rerender`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EmptyErrorWidget } from './empty-error-widget';
import { WidgetAssets } from './assets';

/**
 * Reads `data-asset` because `src` holds the result of `assetSrc`, a data URL for drawn pictures.
 */
const picture = () => screen.getByTestId('empty-error-widget').querySelector('img')!.getAttribute('data-asset');
/**
 * The query gives null when there is no button, so its absence can be checked as well.
 */
const refreshButton = () => screen.queryByRole('button', { name: '刷新' });

describe('EmptyErrorWidget', () => {
  // Only 2 means empty. The row for status 1 passes a picture and text of its own to show that the
  // error state ignores them.
  it.each([
    ['empty, defaults', { status: 2 }, WidgetAssets.orderEmpty, '暂无内容', false],
    ['empty, own picture and text', { status: 2, emptyAsset: 'assets/images/mine/ic_collect_empty.webp', emptyText: '还没有收藏任何内容哦' }, 'assets/images/mine/ic_collect_empty.webp', '还没有收藏任何内容哦', false],
    ['error 1', { status: 1, emptyAsset: 'x.webp', emptyText: '空' }, WidgetAssets.netError, '网络出问题了,刷新一下试试', true],
    ['error 0', { status: 0 }, WidgetAssets.netError, '网络出问题了,刷新一下试试', true],
    ['error 3', { status: 3 }, WidgetAssets.netError, '网络出问题了,刷新一下试试', true],
  ])('%s', (_name, props, asset, text, withButton) => {
    render(<EmptyErrorWidget {...props} />);
    expect(picture()).toBe(asset);
    expect(screen.getByText(text)).toBeTruthy();
    expect(refreshButton() !== null).toBe(withButton);
  });

  it('the retry button runs onRefresh; without one a tap does nothing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<EmptyErrorWidget status={1} onRefresh={onRefresh} />);
    fireEvent.click(refreshButton()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The button stays without a handler, and its tap falls through `onRefresh?.()`.
    rerender(<EmptyErrorWidget status={1} />);
    expect(() => fireEvent.click(refreshButton()!)).not.toThrow();
  });

  // `rerender` keeps the same component instance, so a status remembered from the first render
  // would show up here.
  it('shows the status it is given now when re-rendered in place', () => {
    const { rerender } = render(<EmptyErrorWidget status={1} />);
    rerender(<EmptyErrorWidget status={2} />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(refreshButton()).toBeNull();
    rerender(<EmptyErrorWidget status={1} />);
    expect(screen.getByText('网络出问题了,刷新一下试试')).toBeTruthy();
    expect(picture()).toBe(WidgetAssets.netError);
  });
});
