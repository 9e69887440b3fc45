/*
 * Checks the paging of the works cubit against a fake service, then the rules for which tabs are
 * shown and how a phone number is displayed. The fake holds each answer back until the test
 * releases it, so calls can be made while a page is still loading.
 */
import { describe, expect, it } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { PersonalMainTabCubit } from './personal-main-cubit';
import { personalTabsOf, shownPhone } from './personal-main-page';

/**
 * Serves `total` rows in pages of 20 and records each page asked for. With 45, page 1 has ids 0 to
 * 19, page 3 has 40 to 44, and page 4 would be empty.
 */
function works(total: number) {
  const pages: number[] = [];
  let release: (() => void) | null = null;
  const service = {
    getMyPublishList: (_uid: number, page: number) => {
      pages.push(page);
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => LandMarkItemEntity.fromJson({ id: (page - 1) * 20 + i }));
      return new Promise<ResponseModel<LandMarkItemEntity[]>>((resolve) => {
        release = () => resolve(new ResponseModel({ code: 200, rows, total }));
      });
    },
  } as unknown as LandMarkService;
  // Answers the latest request; the timer then lets the pending promise callbacks finish before
  // the test goes on.
  const next = async () => {
    await Promise.resolve();
    release?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { service, pages, next };
}

describe('personal page paging', () => {
  it('loads 20, 40, 45; a second call while loading and any call once all are there send nothing', async () => {
    const { service, pages, next } = works(45);
    const cubit = new PersonalMainTabCubit(service);
    const first = cubit.refresh(9);
    void cubit.loadMore(9);
    await next();
    await first;
    expect(cubit.state.items).toHaveLength(20);
    for (const count of [40, 45]) {
      const more = cubit.loadMore(9);
      await next();
      await more;
      expect(cubit.state.items).toHaveLength(count);
    }
    expect(cubit.state.hasMore).toBe(false);
    // Nothing releases an answer here, so a request sent by either call would leave its promise
    // pending and be recorded in `pages`.
    await cubit.refresh(9);
    await cubit.loadMore(9);
    expect(pages).toEqual([1, 2, 3]);
  });
});

describe('personal page rules', () => {
  it.each([
    [null, ['作品']],
    [[], ['作品']],
    [[{ typeId: 3 }], ['作品']],
    [[{ typeId: 3 }, { typeId: 1 }], ['产品', '作品']],
  ])('special types %j give the tabs %j', (types, titles) => {
    expect(personalTabsOf(types).map((t) => t.title)).toEqual(titles);
  });

  it.each([
    ['13800138000', true, '13800138000'],
    ['13800138000', false, '138****8000'],
    [null, false, ''],
  ])('phone %j on the own page %s shows %j', (phone, own, shown) => {
    expect(shownPhone(phone, own)).toBe(shown);
  });
});
