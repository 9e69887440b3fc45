/*
 * Loads the ICGS categories for the trademark list and works out which tab opens first. One call
 * to the cubit copies the state, asks the service, fills the copy, emits it and then dismisses the
 * loading indicator, which the page shows before calling.
 */
import { BaseCubit, BaseState } from '@/core/bloc';
import { logDebug } from '@/core/utils/log';
import type { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import { HomeServiceImp, type HomeService } from '@/pages/home/services/home-service';
import { JLoading } from '@/ui/loading';

/** The trademark list's tabs: the ICGS categories and the one selected first. */
export class TradeMarkListState extends BaseState {
  categories: TradeMarkEntity[] | null = null;
  initialIndex = 0;

  /**
   * A field added to the state has to be copied here too, or the next load resets it to its
   * default.
   */
  clone(): TradeMarkListState {
    const next = new TradeMarkListState();
    next.categories = this.categories;
    next.initialIndex = this.initialIndex;
    return next;
  }
}

export class TradeMarkListCubit extends BaseCubit<TradeMarkListState> {
  constructor(private readonly service: HomeService = new HomeServiceImp()) {
    super(new TradeMarkListState());
  }

  /** Loads the categories; the requested one is selected first when it is among them. */
  async getCategoryList(categoryId: number | null | undefined): Promise<void> {
    const next = this.state.clone();
    const answer = await this.service.getTradeMarkList();
    // With another code the copy keeps the categories it already had.
    if (answer.code === 200) next.categories = answer.data ?? null;
    const list = next.categories;
    if (answer.code === 200 && list && list.length > 0) {
      const index = list.findIndex((c) => c.categoryId === categoryId);
      // For ids 5, 7, 9 a requested 7 gives index 1; an id that is not listed gives -1 and leaves
      // the index as it was.
      if (index >= 0) next.initialIndex = index;
      logDebug(`init index = ${index}`);
    }
    this.emit(next);
    JLoading.dismiss();
  }
}
