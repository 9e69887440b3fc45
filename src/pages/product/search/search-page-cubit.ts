import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import { SpUtil } from '@/core/sp/sp-util';
import { SearchItem, type SearchEntity } from '@/core/model/search_entity';
import { SearchServiceImp, type SearchService } from '@/core/services/search-service';
import type { SearchContentTypeValue } from '@/core/services/search-service';
import { SearchType } from '@/pages/product/product-navigator';
import { JLoading } from '@/ui/loading';

/** The device key of the search history: a JSON list of texts, newest first. */
export const SEARCH_HISTORY_KEY = '_searchHistoryKey';
/** How many keywords the history keeps. */
export const SEARCH_HISTORY_MAX = 30;
/** The item type of the divider between two groups. */
export const SEARCH_DIVIDER_TYPE = -99;

/** A group header (its item type is the group's object type) or a divider (-99) of the result list. */
export class SearchPageItem extends SearchItem {
  constructor(private readonly type: number) {
    super();
  }

  get itemType(): number {
    return this.type;
  }
}

export class SearchPageState extends BaseState {
  results: SearchEntity[] | null = null;
  showList: SearchItem[] = [];
  historyList: string[] | null = null;
  keyword: string | null = null;
  contentType: SearchContentTypeValue | null = null;

  override isEmpty(): boolean {
    return !this.results || this.results.length === 0;
  }

  clone(): SearchPageState {
    const next = new SearchPageState();
    next.status = this.status;
    next.results = this.results;
    next.showList = this.showList;
    next.historyList = this.historyList;
    next.keyword = this.keyword;
    next.contentType = this.contentType;
    return next;
  }
}

/** The rows with one header before each run of one kind and a divider between runs. */
export function wrapShowList(rows: readonly SearchEntity[]): SearchItem[] {
  const out: SearchItem[] = [];
  let last = -1;
  for (const row of rows) {
    const type = row.objectType;
    // a row without a type always starts a run of its own
    if (type == null || type !== last) {
      if (last !== -1) out.push(new SearchPageItem(SEARCH_DIVIDER_TYPE));
      last = type ?? 0;
      out.push(new SearchPageItem(last));
    }
    out.push(row);
  }
  return out;
}

/** The stored history, or null when the stored value is no JSON list of texts. */
export function getSaveSearchHistory(): string[] | null {
  const text = SpUtil.getString(SEARCH_HISTORY_KEY);
  if (text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded) && decoded.every((entry) => typeof entry === 'string')) return decoded as string[];
  } catch {
    // unreadable: no history
  }
  return null;
}

/** Puts the text first, without another equal entry, keeping the 30 newest. */
export function saveSearchHistory(text: string): Promise<boolean> {
  const list = (getSaveSearchHistory() ?? []).filter((entry) => entry !== text);
  list.unshift(text);
  return SpUtil.putString(SEARCH_HISTORY_KEY, JSON.stringify(list.slice(0, SEARCH_HISTORY_MAX)));
}

/** The field's hint for the page's scope and the chosen narrowing. */
export function getSearchHint(searchType: SearchType, contentType: SearchContentTypeValue | null): string {
  if (searchType === SearchType.landMark) return '搜索地标';
  if (searchType === SearchType.product) return '搜索产品';
  return contentType ? `搜索${contentType.label}` : '搜索您感兴趣的';
}

export class SearchPageCubit extends BaseCubit<SearchPageState> {
  constructor(private readonly service: SearchService = new SearchServiceImp()) {
    super(new SearchPageState());
  }

  /** Back to the idle view, with the history read anew. */
  initSearchPage(): void {
    const next = this.state.clone();
    next.status = LoadStatus.init;
    next.historyList = getSaveSearchHistory();
    this.emit(next);
  }

  async onSearch(searchType: SearchType, text: string): Promise<void> {
    if (text === '') {
      this.initSearchPage();
      return;
    }
    await saveSearchHistory(text);
    await this.search(searchType, text);
  }

  /** The last keyword again; the history is left alone. */
  refresh(searchType: SearchType): Promise<void> {
    return this.search(searchType, this.state.keyword ?? '');
  }

  onSelectSearchContentType(contentType: SearchContentTypeValue): void {
    const next = this.state.clone();
    next.contentType = contentType;
    this.emit(next);
  }

  private async search(searchType: SearchType, keyword: string): Promise<void> {
    const contentType = this.state.contentType;
    const answer =
      searchType === SearchType.landMark
        ? await this.service.searchLandMark(keyword)
        : searchType === SearchType.product
          ? await this.service.searchProduct(keyword)
          : await this.service.searchAll(keyword, contentType);
    const next = this.state.clone();
    next.keyword = keyword;
    if (answer.code === 200) {
      next.showList = wrapShowList(answer.rows ?? []);
      next.results = answer.rows;
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }
}
