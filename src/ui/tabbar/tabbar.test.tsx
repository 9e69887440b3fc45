/*
 * Checks the bottom bar and the action buttons through the DOM they render. The bar is tested with
 * a fixed index and then inside `Parent`, which owns the index and answers requests late, so the
 * states before, during and after a switch can be observed. The button builders are run through
 * `shown`, which reduces a rendered button to its picture, count and accessible name for
 * comparison with a table.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { assetSrc } from '@/ui/widgets/assets';
import {
  ActionAssets,
  ActionWidget,
  collectActionBlackWidget,
  collectActionWhiteWidget,
  commentActionWhiteWidget,
  MainPageBottomTab,
  praiseActionWhiteWidget,
  shareActionBlackWidget,
  shareActionWhiteWidget,
  TabBarAssets,
} from './index';

/**
 * Attribute values are strings, so the expectations compare 'true' and 'false', in tab order.
 */
const selectedTabs = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
/**
 * Reads the raw attribute, not the `src` property, which the DOM would resolve to a full URL.
 */
const tabImage = (i: number) => screen.getByTestId(`main-tab-${i}`).querySelector('img')!.getAttribute('src');

/** A parent that moves its index only when `accept` says so, after the request has been answered. */
function Parent({ accept, onRequest }: { accept: (i: number) => Promise<boolean>; onRequest: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <MainPageBottomTab
      index={index}
      onTabChange={async (i) => {
        // Recorded before the answer is awaited, so a refused request is still counted.
        onRequest(i);
        // The returned promise stays pending until the answer arrives, which keeps the bar's
        // one-at-a-time guard closed meanwhile.
        if (await accept(i)) setIndex(i);
      }}
    />
  );
}

describe('MainPageBottomTab', () => {
  it('names its three cells and marks the given tab with its selected picture', () => {
    // The index is fixed at 2 here, so the marking comes from the prop and not from a tap.
    render(<MainPageBottomTab index={2} onTabChange={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['首页', '地标', '我的']);
    expect(selectedTabs()).toEqual(['false', 'false', 'true']);
    expect([tabImage(0), tabImage(1), tabImage(2)]).toEqual([
      assetSrc(TabBarAssets.homeUnsel),
      assetSrc(TabBarAssets.landmarkUnsel),
      assetSrc(TabBarAssets.mineSel),
    ]);
  });

  it('a tap on the selected tab asks nothing', () => {
    const onTabChange = vi.fn();
    render(<MainPageBottomTab index={0} onTabChange={onTabChange} />);
    fireEvent.click(screen.getByTestId('main-tab-0'));
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('marks a tapped tab only once the parent has switched; a refused switch keeps the old tab marked', async () => {
    // Each request replaces `answer` with its own resolver, so calling it settles the newest
    // request.
    let answer: (ok: boolean) => void = () => {};
    const requests: number[] = [];
    render(<Parent accept={() => new Promise((resolve) => (answer = resolve))} onRequest={(i) => requests.push(i)} />);

    fireEvent.click(screen.getByTestId('main-tab-1'));
    expect(requests).toEqual([1]);
    // The request is out but unanswered: the mark must still be on tab 0.
    expect(selectedTabs()).toEqual(['true', 'false', 'false']);
    // while the first request is handled, other taps are ignored
    fireEvent.click(screen.getByTestId('main-tab-2'));
    expect(requests).toEqual([1]);
    // The async act lets the awaiting code finish, so the refusal is handled and the guard is open
    // again before tab 2 is tapped below.
    await act(async () => answer(false));
    expect(selectedTabs()).toEqual(['true', 'false', 'false']);

    fireEvent.click(screen.getByTestId('main-tab-2'));
    // This resolver belongs to the second request; true moves the index from 0 to 2.
    await act(async () => answer(true));
    expect(requests).toEqual([1, 2]);
    expect(selectedTabs()).toEqual(['false', 'false', 'true']);
  });
});

/**
 * Reads everything before unmounting and gives null for a missing picture or count, so a hidden
 * count differs from an empty one.
 */
function shown(node: ReactElement) {
  const { container, unmount } = render(node);
  const button = container.querySelector('[role="button"]')!;
  const result = {
    icon: button.querySelector('img')?.getAttribute('src') ?? null,
    text: button.querySelector('[data-testid="action-text"]')?.textContent ?? null,
    name: button.getAttribute('aria-label'),
  };
  unmount();
  return result;
}

describe('ActionWidget builders', () => {
  // The elements are built while the tests are being collected, so the favourite builders read
  // their label from `JLocale.current` at that point, before any test runs. With -1, the black
  // builders pass an empty text and the count disappears, while the white ones show '-1'.
  it.each<[string, ReactElement, string, string | null]>([
    ['black share, count -1', shareActionBlackWidget(-1), ActionAssets.shareBlack, null],
    ['black share, count 0', shareActionBlackWidget(0), ActionAssets.shareBlack, '0'],
    ['black favourite, -1, selected', collectActionBlackWidget(-1, true), ActionAssets.collected, null],
    ['black favourite, 12, not selected', collectActionBlackWidget(12, false), ActionAssets.collectBlack, '12'],
    ['white favourite, -1 shown as is', collectActionWhiteWidget(-1, false), ActionAssets.collect, '-1'],
    ['white favourite, selected', collectActionWhiteWidget(3, true), ActionAssets.collected, '3'],
    ['white like, selected', praiseActionWhiteWidget(5, true), ActionAssets.praiseYellow, '5'],
    ['white like, not selected', praiseActionWhiteWidget(5, false), ActionAssets.praise, '5'],
    ['white comment', commentActionWhiteWidget(-1), ActionAssets.message, '-1'],
    ['white share', shareActionWhiteWidget(7), ActionAssets.share2, '7'],
  ])('%s', (_name, node, icon, text) => {
    const { icon: src, text: count, name } = shown(node);
    expect(src).toBe(assetSrc(icon));
    expect(count).toBe(text);
    // Checked for presence alone, since the favourite label depends on the locale catalogue.
    expect(name).toBeTruthy();
  });

  it('selected without a selected icon shows the icon; a tint draws the icon as a mask; a tap runs onTap', () => {
    // `selected` has no effect on the picture here because there is no second icon to switch to.
    expect(shown(<ActionWidget icon={ActionAssets.praise} selected />).icon).toBe(assetSrc(ActionAssets.praise));
    const onTap = vi.fn();
    const { container } = render(<ActionWidget icon={ActionAssets.praise} iconColor="#ff0000" onTap={onTap} label="点赞" text="" />);
    const button = container.querySelector('[role="button"]') as HTMLElement;
    // A tinted icon is a span whose background colour shows through a mask of the picture, so no
    // img is rendered.
    expect(button.querySelector('img')).toBeNull();
    // The style attribute is serialised by the DOM, which turns #ff0000 into rgb(255, 0, 0).
    expect(button.querySelector('span[data-icon]')!.getAttribute('style')).toContain('rgb(255, 0, 0)');
    expect(button.querySelector('[data-testid="action-text"]')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
