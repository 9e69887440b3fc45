/*
 * Loads the after-sales records page by page and deletes finished ones. Each change is made on a
 * clone of the state, which is then emitted. Loading and deleting have separate guards, so a
 * deletion can run during a load. The cubit dismisses the loading overlay when a request ends,
 * whether or not it succeeded.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import { JLoading } from '@/ui/loading';
import type { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import { OrderServiceImp, type OrderService } from '@/pages/order/services/order-service';
import { RefundStatus } from '../after-sales-status';

export class AfterSalesState extends BaseState {
  /**
   * Clones share this array and its records, so a record changed in place is seen through any
   * state that holds it.
   */
  list: AfterSalesDetailEntity[] = [];
  page = 1;
  hasMore = true;

  clone(): AfterSalesState {
    const copy = new AfterSalesState();
    copy.status = this.status;
    copy.list = this.list;
    copy.page = this.page;
    copy.hasMore = this.hasMore;
    return copy;
  }
}

/** The user's after-sales records, 20 a page; finished ones can be deleted (hidden in place). */
export class AfterSalesCubit extends BaseCubit<AfterSalesState> {
  private readonly service: OrderService;
  private readonly loading = new OneAtATime<'load'>();
  /**
   * Keyed by the record object, so different records can be deleted at the same time.
   */
  private readonly deleting = new OneAtATime<AfterSalesDetailEntity>();

  constructor(service: OrderService = new OrderServiceImp()) {
    super(new AfterSalesState());
    this.service = service;
  }

  /** Page 1, or the next page; nothing once every record is held, or while a load runs. */
  async getAfterSalesList(isRefresh: boolean): Promise<void> {
    if (this.loading.isRunning('load') || (!isRefresh && !this.state.hasMore)) {
      // An ignored load-more still emits a fresh clone, so listeners get a state even though
      // nothing was requested.
      if (!isRefresh) this.emit(this.state.clone());
      return;
    }
    await this.loading.run('load', async () => {
      try {
        const next = this.state.clone();
        next.page = isRefresh ? 1 : next.page + 1;
        const answer = await this.service.getAfterSalesList(next.page);
        if (answer.code === 200) {
          // A refresh swaps in a new array before the rows are added, and does so only after
          // success; a failed one keeps the old records visible.
          if (isRefresh) next.list = [];
          next.list.push(...(answer.rows ?? []));
          // With a total of 25, 20 held means more to come, and 25 held ends the paging.
          next.hasMore = next.list.length < (answer.total ?? 0);
        } else if (!isRefresh) {
          // Undoes the increment above, so the next attempt asks for the page that failed.
          next.page = Math.max(1, next.page - 1);
        }
        next.parseStatus(answer);
        this.emit(next);
      } finally {
        JLoading.dismiss();
      }
    });
  }

  /** Deletes a finished record (one request per record); its card goes at once on success. */
  async deleteAfterSalesOrder(record: AfterSalesDetailEntity, orderId: number): Promise<void> {
    await this.deleting.run(record, async () => {
      try {
        const answer = await this.service.updateAfterSalesStatus(orderId, RefundStatus.deleted);
        if (answer.code === 200 && record.orderRefund) {
          // The record stays in the list, so its length still agrees with the total used for
          // paging. The status alone makes listStatus return null.
          record.orderRefund.refundStatus = RefundStatus.deleted;
          ToastUtil.showToast(JLocale.current.action_success);
        }
        this.emit(this.state.clone());
      } finally {
        JLoading.dismiss();
      }
    });

  }
}
