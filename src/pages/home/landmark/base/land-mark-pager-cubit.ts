import { BaseCubit, BaseState } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { JLoading } from '@/ui/loading';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

/** Next pages are asked for once a page this close to the end is shown. */
export const LOAD_MORE_WITHIN = 3;

/**
 * The state of a full-screen landmark pager: its entries, the details fetched so far (one map for
 * the pager's whole life, handed from state to state), the page on screen (-1 before the first),
 * whether more pages exist, whether a list request runs, and the last page number asked for.
 * `generation` counts reloads: the view goes back to the first page when it changes.
 */
export class LandMarkPagerState extends BaseState {
  items: LandMarkItemEntity[] = [];
  details = new Map<number, LandMarkDetailEntity>();
  currentIndex = -1;
  hasMore = true;
  isLoading = false;
  pageNum = 1;
  generation = 0;

  clone(): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this);
    return next;
  }

  detailAt(index: number): LandMarkDetailEntity | undefined {
    const id = this.items[index]?.id;
    return id === undefined ? undefined : this.details.get(id ?? 0);
  }
}

/**
 * The holder of a landmark pager. A subclass names the list request (`requestPage`) and may
 * extend the state; paging, the current page and the detail cache are done here:
 *
 *   class MyPagerCubit extends LandMarkPagerCubit {
 *     constructor(private readonly categoryId: number) { super(new LandMarkPagerState()); }
 *     protected requestPage(pageNum: number) { return this.service.getLandMarkList(pageNum, 0, this.categoryId); }
 *   }
 *
 * Show it with `LandMarkPagerView` (same folder), which mounts the current page and two either
 * side, gives each page its own item holder and rebuilds a page only for states whose
 * `currentIndex` is its index.
 */
export abstract class LandMarkPagerCubit<S extends LandMarkPagerState = LandMarkPagerState> extends BaseCubit<S> {
  protected readonly service: LandMarkService;

  constructor(initial: S, service: LandMarkService = new LandMarkServiceImp()) {
    super(initial);
    this.service = service;
  }

  /** The list request of one page (read `rows` and `total`). */
  protected abstract requestPage(pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>>;

  /** Reloads from page 1 (`isRefresh`) or loads the next page; nothing while a load runs or when no page is left. */
  async refresh(isRefresh: boolean): Promise<void> {
    const current = this.state;
    if (!isRefresh && !current.hasMore) return;
    if (current.isLoading) return;
    const pageNum = isRefresh ? 1 : current.pageNum + 1;
    current.isLoading = true;
    const answer = await this.requestPage(pageNum);
    const next = this.state.clone();
    if (answer.code === 200) {
      const rows = answer.rows ?? [];
      next.items = isRefresh ? [...rows] : [...next.items, ...rows];
      next.hasMore = next.items.length < (answer.total ?? 0);
    }
    next.parseStatus(answer);
    next.isLoading = false;
    next.pageNum = pageNum;
    if (isRefresh && answer.code === 200) {
      // A reload starts over on the first page, which the view scrolls back to.
      next.generation += 1;
      next.currentIndex = -1;
    }
    JLoading.dismiss();
    this.emit(next);
    if (isRefresh && next.items.length > 0) this.onPageChange(0);
  }

  /** Asks for the next page when the page shown is within `LOAD_MORE_WITHIN` of the end. */
  loadMoreIfNeeded(index: number): void {
    if (index >= this.state.items.length - LOAD_MORE_WITHIN) void this.refresh(false);
  }

  /** That page is on screen: its detail is fetched unless cached. */
  onPageChange(index: number): void {
    const state = this.state;
    if (index === state.currentIndex) return;
    const item = state.items[index];
    if (!item) return;
    state.currentIndex = index;
    const id = item.id ?? 0;
    if (!state.details.has(id)) void this.getFrontierDetail(index, id);
    this.loadMoreIfNeeded(index);
  }

  /** Fetches and caches one entry's detail; emits only while that page is still current. */
  async getFrontierDetail(index: number, id: number): Promise<void> {
    const answer = await this.service.getLandMarkDetail(id);
    if (answer.code !== 200 || !answer.data) return;
    this.state.details.set(id, answer.data);
    if (this.state.currentIndex === index) this.emit(this.state.clone());
  }
}
