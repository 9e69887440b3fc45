import { useState, type CSSProperties } from 'react';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage, usePageAlive } from '@/ui/page';
import { Routes } from '@/app/routes';
import { OrderRefundUtil } from '@/pages/order/aftersales/order-refund-util';
import type { RefundOrder } from '@/pages/order/aftersales/refund-arguments';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { OrderServiceImp } from '@/pages/order/services/order-service';
import { OrderEntity } from '@/core/model/order_item_model';
import { mountCase } from '../harness';

/**
 * After-sales requests started from a seeded order, as the order list (an order row) or the
 * order detail (the detail record) starts them; the list and detail pages; signed in by the test.
 * Addresses are picked on the personal area's address list.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

const held = new Map<string, RefundOrder>();

function AfterSalesHome() {
  const [orderId, setOrderId] = useState('');
  const [asRow, setAsRow] = useState(false);
  const [note, setNote] = useState('');
  const alive = usePageAlive();
  const start = async (which: 'refund' | 'afterSales') => {
    // like an order card, the opener keeps its record: a second start works on the same one
    const key = `${orderId}:${asRow}`;
    let order = held.get(key);
    if (!order) {
      setNote('loading');
      const answer = await new OrderServiceImp().getOrderDetail(Number(orderId));
      const detail = answer.data;
      if (answer.code !== 200 || !detail) return setNote(`failed ${answer.code}`);
      // the order list hands over its row: the same header with the lines under "orderProductList"
      order = asRow ? OrderEntity.fromJson({ order: detail.order?.toJson() ?? null, orderProductList: (detail.orderProduct ?? []).map((l) => l.toJson()) }) : detail;
      held.set(key, order);
    }
    setNote('started');
    await (which === 'refund' ? OrderRefundUtil.startRefund(order, alive) : OrderRefundUtil.startAfterSales(order, alive));
    setNote('ended');
  };
  return (
    <BasePage
      title="售后测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <input data-testid="order-id" value={orderId} onChange={(e) => setOrderId(e.target.value)} placeholder="order id" />
          <label style={button}>
            <input type="checkbox" data-testid="as-row" checked={asRow} onChange={(e) => setAsRow(e.target.checked)} /> as an order-list row
          </label>
          <button data-testid="start-refund" style={button} onClick={() => void start('refund')}>
            退款 (startRefund)
          </button>
          <button data-testid="start-after-sales" style={button} onClick={() => void start('afterSales')}>
            售后/退款 (startAfterSales)
          </button>
          <button data-testid="open-list" style={button} onClick={() => void OrderNavigator.toAfterSalesListPage()}>
            the after-sales list
          </button>
          <button data-testid="open-detail" style={button} onClick={() => void OrderNavigator.toAfterSalesDetailPage(Number(orderId))}>
            the after-sales detail of the order id
          </button>
          <div data-testid="flow-note">{note}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<AfterSalesHome />} />);
}
