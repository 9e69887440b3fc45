/*
 * Keeps the favourites per tab, together with the current tab, the manage mode and the select-all
 * switch. Single ticks are stored on the row objects, while select-all is a flag of the page
 * state. checkSelect() turns the two into object ids, and deleteCollectItems() sends these to the
 * service call for the current tab and then reloads that tab.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import type { ResponseModel } from '@/core/http';
import type { CollectItemEntity } from '@/core/model/collect_item_entity';
import { CollectObjectType, CollectServiceImp, type CollectService } from '@/core/services/collect-service';
import { JLoading } from '@/ui/loading';

/** The rows of one tab. */
export class CollectItemState extends BaseState {
  rows: CollectItemEntity[] = [];

  override isEmpty(): boolean {
    return this.rows.length === 0;
  }
}

/** The tab types, in order, with their labels. */
export const COLLECT_TABS: ReadonlyArray<[type: number, label: string]> = [
  [CollectObjectType.product, '商品'],
  [CollectObjectType.landMark, '地标'],
];

export class CollectListState extends BaseState {
  tabs = new Map<number, CollectItemState>();
  manage = false;
  selectAll = false;
  currentTab: number = CollectObjectType.product;

  clone(): CollectListState {
    const next = new CollectListState();
    next.status = this.status;
    // The map is shared, not copied, so a clone is a new object to emit and not a snapshot: rows
    // and ticks changed through one state show in the other as well.
    next.tabs = this.tabs;
    next.manage = this.manage;
    next.selectAll = this.selectAll;
    next.currentTab = this.currentTab;
    return next;
  }

  getItemState(): CollectItemState {
    return this.getItemStateByTab(this.currentTab);
  }

  getItemStateByTab(type: number): CollectItemState {
    let tab = this.tabs.get(type);
    // A tab asked for before it was set up is created and stored, so callers get a state they can
    // write to.
    if (!tab) {
      tab = new CollectItemState();
      this.tabs.set(type, tab);
    }
    return tab;
  }
}

/** The favourites: two tabs, a manage mode with ticks and "全选", removal of the ticked rows. */
export class CollectListCubit extends BaseCubit<CollectListState> {
  private readonly once = new OneAtATime<'delete'>();

  constructor(private readonly service: CollectService = new CollectServiceImp()) {
    super(new CollectListState());
  }

  init(): void {
    this.state.tabs.set(CollectObjectType.product, new CollectItemState());
    this.state.tabs.set(CollectObjectType.landMark, new CollectItemState());
  }

  getCollectList(): Promise<void> {
    return this.load(CollectObjectType.product, () => this.service.getCollectList());
  }

  getLandMarkList(): Promise<void> {
    return this.load(CollectObjectType.landMark, () => this.service.getCollectLandMarkList());
  }

  private async load(type: number, request: () => Promise<ResponseModel<CollectItemEntity[]>>): Promise<void> {
    const answer = await request();
    const next = this.state.clone();
    const tab = next.getItemStateByTab(type);
    // A failed load keeps the rows the tab already has.
    if (answer.code === 200) {
      tab.rows = [...(answer.rows ?? [])];
    }
    // The status is recorded on the tab, not on the page state, so a failed landmark load does not
    // mark the product tab as failed.
    tab.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  onTabChange(type: number): void {
    if (type === this.state.currentTab) return;
    // This has to run before currentTab changes, since clearSelect works on the current tab;
    // afterwards it would clear the tab being opened and leave the old ticks in place.
    this.clearSelect();
    const next = this.state.clone();
    next.currentTab = type;
    this.emit(next);
  }

  changeModel(): void {
    this.clearSelect();
    const next = this.state.clone();
    next.manage = !next.manage;
    this.emit(next);
  }

  selectAllModelChange(): void {
    const next = this.state.clone();
    next.selectAll = !next.selectAll;
    this.emit(next);
  }

  itemSelect(row: CollectItemEntity): void {
    row.selectChange(!row.select);
    this.emit(this.state.clone());
  }

  clearSelect(): void {
    for (const row of this.state.getItemState().rows) row.select = false;
  }

  /** The object ids to remove: the ticked rows of the current tab, or all of them under "全选"; null without rows. */
  checkSelect(): number[] | null {
    const rows = this.state.getItemState().rows;
    // Null means the tab has no rows, [] that none is chosen; deleteCollectItems sends nothing in
    // either case.
    if (rows.length === 0) return null;
    const chosen = this.state.selectAll ? rows : rows.filter((row) => row.select);
    return chosen.map((row) => row.objectId ?? 0);
  }

  /** Removes the chosen rows of the current tab; one removal at a time. */
  async deleteCollectItems(): Promise<void> {
    const ids = this.checkSelect();
    if (!ids || ids.length === 0) return;
    await this.once.run('delete', async () => {
      JLoading.showLoading();
      try {
        // The tab is read once, before the request. If the user changes tabs while it runs, the
        // reload still goes to the tab whose rows were removed.
        const landMark = this.state.currentTab === CollectObjectType.landMark;
        const answer = landMark ? await this.service.unCollectLandMark(ids) : await this.service.unCollectProduct(ids);
        if (answer.code === 200) {
          // The reload is not awaited, so the toast appears and the removal ends without waiting
          // for the new rows.
          void (landMark ? this.getLandMarkList() : this.getCollectList());
          ToastUtil.showToast(JLocale.current.action_success);
        }
      } finally {
        // In a finally block, so the overlay also comes down when the service call throws.
        JLoading.dismiss();
      }
    });

  }
}
