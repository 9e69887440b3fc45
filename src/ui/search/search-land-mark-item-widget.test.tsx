/*
 * Checks the landmark card's texts, its play mark and whether it reacts to taps, using
 * table-driven cases on the rendered DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchLandMarkItemWidget } from './search-land-mark-item-widget';

describe('SearchLandMarkItemWidget', () => {
  // Absent names must leave the bare prefixes, not the word "undefined". The mark appears for
  // `isVideo` 1 and stays away for both 0 and absent.
  it.each([
    { props: { originPlace: '云南·昆明', objectName: '鲜花饼', isVideo: 1 }, lines: ['地标·云南·昆明', '产品·鲜花饼'], play: true },
    { props: { isVideo: 0 }, lines: ['地标·', '产品·'], play: false },
    { props: {}, lines: ['地标·', '产品·'], play: false },
  ])('texts and play mark of $props', ({ props, lines, play }) => {
    render(<SearchLandMarkItemWidget clickable={false} {...props} />);
    for (const text of lines) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('search-landmark-item-play') !== null).toBe(play);
  });

  it.each([
    { clickable: true, taps: 1 },
    { clickable: false, taps: 0 },
  ])('clickable $clickable: a tap runs onTap $taps time(s)', ({ clickable, taps }) => {
    const onTap = vi.fn();
    render(<SearchLandMarkItemWidget clickable={clickable} objectName="茶" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('search-landmark-item'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The card takes the button role only with both `clickable` and a handler; the handler is
    // given in both cases, so `clickable` alone decides here.
    expect(screen.queryByRole('button') !== null).toBe(clickable);
  });
});
