import { LoadStatus } from '@/core/bloc';
/**
 * The state of a refresh list (`QavListView`): its pull-down header and its load-more footer.
 * The page that owns the list makes one controller, passes it to the list, and tells it when a
 * refresh or a load has ended; the list moves the other states as the user drags.
 *
 *   const controller = useMemo(() => new RefreshController(), []);
 *   <QavListView controller={controller} onRefresh={reload} onLoading={loadMore} ... />
 *   // when the data has come:
 *   controller.refreshCompleted();      // or refreshFailed()
 *   controller.loadComplete();          // or loadFailed(), or loadNoData() after the last page
 *   controller.resetNoData();           // after a refresh that may have more pages again
 *
 * Header (`headerStatus`): idle → canRefresh (pulled 10 or more) → refreshing (released; the
 * list calls `onRefresh`) → completed / failed (told by the page; shown 600 ms) → idle.
 * Footer (`footerStatus`): idle → canLoading (a drag has brought the end of the list into
 * view) → loading (released; the list calls `onLoading`) → idle (`loadComplete`), noMore
 * (`loadNoData`) or failed (`loadFailed`). A fling that reaches the end never loads. In
 * noMore the footer stays, empty, and nothing loads until `resetNoData`. A failed load is
 * tried again by dragging to the end once more.
 *
 * The end-of-work calls only act on a matching state: `refreshCompleted` and `refreshFailed`
 * end a running refresh and are ignored otherwise; `loadComplete` ends a running (or failed)
 * load and leaves noMore alone; `loadFailed` is ignored in noMore.
 */

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadMoreStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly headerStatus: RefreshStatus;
  readonly footerStatus: LoadMoreStatus;
}

export class RefreshController {
  private snapshot: RefreshSnapshot = { headerStatus: 'idle', footerStatus: 'idle' };
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.snapshot.headerStatus;
  }

  get footerStatus(): LoadMoreStatus {
    return this.snapshot.footerStatus;
  }

  /** True while a refresh runs or its result is shown. */
  get isRefresh(): boolean {
    const s = this.snapshot.headerStatus;
    return s === 'refreshing' || s === 'completed' || s === 'failed';
  }

  get isLoading(): boolean {
    return this.snapshot.footerStatus === 'loading';
  }

  /** The running refresh succeeded: the header shows its check mark for 600 ms. */
  refreshCompleted(): void {
    if (this.headerStatus === 'refreshing') this.setHeader('completed');
  }

  /** The running refresh failed: the header shows "Refresh failed" for 600 ms. */
  refreshFailed(): void {
    if (this.headerStatus === 'refreshing') this.setHeader('failed');
  }

  /** The running load ended; the footer goes back to idle. */
  loadComplete(): void {
    const s = this.footerStatus;
    if (s === 'loading' || s === 'failed') this.setFooter('idle');
  }

  /** The load failed: the footer shows "Load Failed". */
  loadFailed(): void {
    if (this.footerStatus !== 'noMore') this.setFooter('failed');
  }

  /** There is no more data: the footer stays empty and nothing loads until `resetNoData`. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** Leaves the no-more-data state. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.setFooter('idle');
  }

  /**
   * Ends the running refresh and load by a list state's load status (a failure fails both), then
   * sets the footer by whether more pages exist. A state still loading (`init`, `start`) ends nothing.
   */
  endLoad(status: LoadStatus, hasMore: boolean): void {
    if (status === LoadStatus.init || status === LoadStatus.start) return;
    if (status === LoadStatus.netError || status === LoadStatus.sysError) {
      this.refreshFailed();
      this.loadFailed();
    } else {
      this.refreshCompleted();
      this.loadComplete();
    }
    if (hasMore) this.resetNoData();
    else this.loadNoData();
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Moves the header; used by the list as the user drags. */
  setHeader(status: RefreshStatus): void {
    if (status === this.snapshot.headerStatus) return;
    this.snapshot = { ...this.snapshot, headerStatus: status };
    this.notify();
  }

  /** Moves the footer; used by the list as the user drags. */
  setFooter(status: LoadMoreStatus): void {
    if (status === this.snapshot.footerStatus) return;
    this.snapshot = { ...this.snapshot, footerStatus: status };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
