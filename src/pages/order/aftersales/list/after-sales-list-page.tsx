/*
 * Shows the after-sales records as a list drawn from the cubit's state. The page's buildComplete
 * and a retry share one handler that puts up the loading overlay, while pulls inside the list call
 * the cubit directly, with true to refresh and false for more. State the cubit emits redraws the
 * rows and also reaches the refresh controller, which learns from it how the load ended.
 */
import { useEffect, useMemo } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { BodyBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { QavListView, RefreshController } from '@/ui/widgets';
import type { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { AfterSalesCubit } from './after-sales-cubit';
import { AfterSalesItemWidget } from './after-sales-item-widget';

/** "售后/退款": the user's after-sales records, pulled down to refresh and up for more. */
export function AfterSalesListPage() {
  const cubit = useBloc(AfterSalesCubit);
  const state = useBlocState(cubit);
  // Memoized so that one controller lives through all redraws; a new one per render would rerun
  // the effect below and leave the list holding a different controller.
  const controller = useMemo(() => new RefreshController(), []);

  useEffect(
    () =>
      cubit.subscribe((s) => controller.endLoad(s.status, s.hasMore)),
    [cubit, controller],
  );

  const onRefresh = () => {
    JLoading.showLoading();
    void cubit.getAfterSalesList(true);
  };
  const toDetail = (record: AfterSalesDetailEntity) => void OrderNavigator.toAfterSalesDetailPage(record.orderRefund?.orderId ?? 0);
  // Removes nothing here: the row goes once the cubit's state carries a list without it. A record
  // with no orderRefund is passed on with order id 0.
  const deleteItem = (record: AfterSalesDetailEntity) => {
    JLoading.showLoading();
    void cubit.deleteAfterSalesOrder(record, record.orderRefund?.orderId ?? 0);
  };
  const list = state.list;

  return (
    <BasePage
      title={JLocale.current.after_sales}
      name="AfterSalesListPage"
      background={{ background: '#F9F9F9' }}
      buildComplete={onRefresh}
      buildBody={() => (
        <div data-testid="after-sales-list" data-rows={list.length} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BodyBuilder
            status={state.status}
            onRetry={onRefresh}
            builder={() => (
              <QavListView
                enablePullDown
                enablePullUp
                controller={controller}
                onRefresh={() => void cubit.getAfterSalesList(true)}
                onLoading={() => void cubit.getAfterSalesList(false)}
                itemCount={list.length}
                itemBuilder={(i) => <AfterSalesItemWidget record={list[i]!} index={i} onDetail={() => toDetail(list[i]!)} onDelete={() => deleteItem(list[i]!)} />}
              />
            )}
          />
        </div>
      )}
    />
  );
}
