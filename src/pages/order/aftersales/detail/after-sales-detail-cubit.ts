import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import { JLoading } from '@/ui/loading';
import type { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import { OrderServiceImp, type OrderService } from '@/pages/order/services/order-service';
import { RefundStatus } from '../after-sales-status';

export class AfterSalesDetailState extends BaseState {
  detail: AfterSalesDetailEntity | null = null;

  clone(): AfterSalesDetailState {
    const copy = new AfterSalesDetailState();
    copy.status = this.status;
    copy.detail = this.detail;
    return copy;
  }
}

/** One after-sales record, and revoking it. */
export class AfterSalesDetailCubit extends BaseCubit<AfterSalesDetailState> {
  private readonly service: OrderService;
  private readonly once = new OneAtATime<'cancel'>();

  constructor(service: OrderService = new OrderServiceImp()) {
    super(new AfterSalesDetailState());
    this.service = service;
  }

  async getAfterSalesDetail(orderId: number): Promise<void> {
    const answer = await this.service.getAfterSalesDetail(orderId);
    const next = this.state.clone();
    if (answer.code === 200) next.detail = answer.data ?? null;
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  /**
   * Revokes the request (one request at a time). It sends the closed status, so the record stays
   * and reads "退款关闭"; the delete status would make it vanish from the list.
   */
  async cancelAfterSales(orderId: number): Promise<void> {
    await this.once.run('cancel', async () => {
      try {
        const answer = await this.service.updateAfterSalesStatus(orderId, RefundStatus.closed);
        if (answer.code === 200) {
          void this.getAfterSalesDetail(orderId);
          ToastUtil.showToast(JLocale.current.action_success);
        }
      } finally {
        JLoading.dismiss();
      }
    });

  }
}
