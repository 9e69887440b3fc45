/*
 * Tests the search page's logic: grouping rows under headers, the stored keyword history, the
 * field hint, and the cubit's handling of success and failure. The history tests go through the
 * real preference helper on an in-memory store, while the cubit gets a mocked service.
 */
import '@/app/json-registry';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { LoadStatus } from '@/core/bloc';
import { SpUtil } from '@/core/sp/sp-util';
import type { PreferencesStore } from '@/platform/preferences';
import { SearchEntity } from '@/core/model/search_entity';
import type { SearchService } from '@/core/services/search-service';
import { SearchContentType } from '@/core/services/search-service';
import { SearchType } from '@/pages/product/product-navigator';
import { getSaveSearchHistory, getSearchHint, saveSearchHistory, SEARCH_HISTORY_KEY, SearchPageCubit, wrapShowList } from './search-page-cubit';

/**
 * Loading hands out a copy of the map, so changing the loaded values does not touch the store.
 */
function memoryStore(): PreferencesStore {
  const map = new Map<string, string>();
  return {
    loadAll: async () => new Map(map),
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  };
}

// A new store before each test keeps history saved by one test out of the next.
beforeEach(async () => {
  await SpUtil.init(memoryStore());
});

const rows = (types: (number | null)[]) => types.map((objectType, i) => SearchEntity.fromJson({ objectType, objectId: i }));

describe('wrapShowList', () => {
  // Entity rows count as type 0 here, headers carry their group's type and dividers -99. So 1, 1,
  // 2 becomes header 1, two rows, a divider, header 2 and one row.
  it.each<[string, (number | null)[], number[]]>([
    ['one header per run, dividers between runs', [1, 1, 2], [1, 0, 0, -99, 2, 0]],
    ['kinds not sent together form several runs', [2, 1, 2], [2, 0, -99, 1, 0, -99, 2, 0]],
    ['a row without a type always starts a run', [null, null], [0, 0, -99, 0, 0]],
    ['nothing', [], []],
  ])('%s', (_name, types, itemTypes) => {
    expect(wrapShowList(rows(types)).map((i) => i.itemType)).toEqual(itemTypes);
  });
});

describe('search history', () => {
  it('keeps the newest first, once, at most 30', async () => {
    // The 31st save pushes out k1. Saving k20 again only moves it to the front, and the blank
    // text, which is kept untrimmed, then pushes out k2.
    for (let i = 1; i <= 31; i++) await saveSearchHistory(`k${i}`);
    await saveSearchHistory('k20');
    await saveSearchHistory('  ');
    const list = getSaveSearchHistory()!;
    expect(list).toHaveLength(30);
    expect(list.slice(0, 3)).toEqual(['  ', 'k20', 'k31']);
    expect(list.filter((k) => k === 'k20')).toHaveLength(1);
    expect(list).not.toContain('k1');
    expect(list).not.toContain('k2');
  });

  // Valid JSON is not enough: an object, or a list holding numbers, is also refused. The next save
  // then overwrites the stored value.
  it.each(['not json', '{"a":1}', '[1,2]', 'null', ''])('reads %j as no history, and saving starts anew', async (stored) => {
    await SpUtil.putString(SEARCH_HISTORY_KEY, stored);
    expect(getSaveSearchHistory()).toBeNull();
    await saveSearchHistory('米');
    expect(getSaveSearchHistory()).toEqual(['米']);
  });
});

describe('getSearchHint', () => {
  // The chosen content type changes the hint only when the scope is all; a fixed scope wins over
  // it.
  it.each<[SearchType, (typeof SearchContentType)[keyof typeof SearchContentType] | null, string]>([
    [SearchType.all, null, '搜索您感兴趣的'],
    [SearchType.all, SearchContentType.product, '搜索产品'],
    [SearchType.all, SearchContentType.landMark, '搜索地标'],
    [SearchType.product, SearchContentType.landMark, '搜索产品'],
    [SearchType.landMark, null, '搜索地标'],
  ])('%s %o', (type, content, hint) => expect(getSearchHint(type, content)).toBe(hint));
});

describe('SearchPageCubit', () => {
  it('a failure keeps the last results behind the error; the chosen kind is sent', async () => {
    const service = {
      searchAll: vi.fn(async () => new ResponseModel({ code: 200, rows: rows([1, 2]) })),
      searchLandMark: vi.fn(),
      searchProduct: vi.fn(),
    } as unknown as SearchService;
    const cubit = new SearchPageCubit(service);
    cubit.onSelectSearchContentType(SearchContentType.product);
    await cubit.onSearch(SearchType.all, '茶 ');
    expect(service.searchAll).toHaveBeenCalledWith('茶 ', SearchContentType.product);
    // Kept to compare by identity below, which proves the failed answer did not rebuild the list.
    const shown = cubit.state.showList;
    vi.mocked(service.searchAll).mockResolvedValueOnce(new ResponseModel({ code: -404 }));
    // Repeats the keyword held in the state without saving it, so the history still has one entry
    // at the end.
    await cubit.refresh(SearchType.all);
    expect(cubit.state.status).toBe(LoadStatus.netError);
    expect(cubit.state.showList).toBe(shown);
    expect(cubit.state.results).toHaveLength(2);
    cubit.initSearchPage();
    expect(cubit.state.status).toBe(LoadStatus.init);
    expect(cubit.state.historyList).toEqual(['茶 ']);
  });
});
