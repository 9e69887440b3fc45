/*
 * Checks which feed pager reloads on the list holder's toggle, and which tabs each kind of
 * category answer gives. The first test mounts two previews under one shared `LandMarkListCubit`,
 * each with its own pager whose `refresh` is replaced by a spy, and counts the calls. The second
 * runs `getCategoryList` against stubbed answers and looks at the names left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ResponseModel } from '@/core/http';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { LandMarkListCubit } from './land-mark-list-cubit';
import { LandMarkTabPageViewCubit } from './land-mark-tab-page-view-cubit';
import { LandMarkTabPreviewWidget } from './land-mark-tab-widget';

function pagerOf(id: number) {
  const pager = new LandMarkTabPageViewCubit(id);
  // The spy resolves at once, so mounting a preview sends no request and every reload shows up as
  // a counted call.
  const refresh = vi.spyOn(pager, 'refresh').mockResolvedValue();
  return { pager, refresh };
}

describe('the feed pagers and the reload toggle', () => {
  it('reloads only the first category\'s pager, at every call', () => {
    const list = new LandMarkListCubit({ getLandMarkCategoryList: vi.fn() } as unknown as LandMarkService);
    const next = list.state.clone();
    next.categoryList = [LandMarkCategoryEntity.fromJson({ id: -1, name: '全部' }), LandMarkCategoryEntity.fromJson({ id: 3, name: '食品饮料' })];
    list.emit(next);
    const all = pagerOf(-1);
    const food = pagerOf(3);
    render(
      <BlocProvider value={list}>
        <BlocProvider value={all.pager}>
          <LandMarkTabPreviewWidget categoryId={-1} />
        </BlocProvider>
        <BlocProvider value={food.pager}>
          <LandMarkTabPreviewWidget categoryId={3} />
        </BlocProvider>
      </BlocProvider>,
    );
    // the first load of each
    expect(all.refresh).toHaveBeenCalledTimes(1);
    expect(food.refresh).toHaveBeenCalledTimes(1);
    // The second call matters most: the toggle is already true by then, and the reload still has
    // to fire. One first load plus two toggles makes 3 for the first category, while the other
    // stays at 1.
    act(() => list.refreshCurrent());
    act(() => list.refreshCurrent());
    expect(all.refresh).toHaveBeenCalledTimes(3);
    expect(all.refresh).toHaveBeenLastCalledWith(true);
    expect(food.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows "全部" first, and no tabs after a failed or null answer', async () => {
    // An empty array still counts as data and keeps the "全部" tab; a 200 without data does not.
    for (const [answer, names] of [
      [new ResponseModel({ code: 200, data: [LandMarkCategoryEntity.fromJson({ id: 1, name: 'A' })] }), ['全部', 'A']],
      [new ResponseModel({ code: 200, data: [] }), ['全部']],
      [new ResponseModel({ code: 200 }), null],
      [new ResponseModel({ code: 500 }), null],
    ] as const) {
      const list = new LandMarkListCubit({ getLandMarkCategoryList: () => Promise.resolve(answer) } as unknown as LandMarkService);
      await list.getCategoryList();
      expect(list.state.categoryList?.map((c) => c.name) ?? null).toEqual(names);
    }
  });
});
