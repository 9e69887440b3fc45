import { useState, type CSSProperties } from 'react';
import { PageResult } from '@/core/bloc';
import { QavNavigator, QavRouter } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { MineRouter } from '@/pages/mine/mine-router';
import { ConfirmOrderPageParams, OrderNavigator } from '@/pages/order/order-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { ConfirmReceiveProductDialog } from '@/pages/order/widget/confirm-receive-product-dialog';
import { OrderUtil } from '@/pages/order/util/order-util';
import { expose, mountCase } from '../harness';

/**
 * The cart, the order confirmation and the wait-pay page behind the app's navigator, signed in
 * by the test. The address list is stood in for by a page that hands back the address the test
 * set (`window.__test.setPickedAddress`), or nothing.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

let pickedAddress: string | null = null;

function AddressStandIn() {
  return (
    <BasePage
      title="收货地址"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <button data-testid="pick-address" style={button} onClick={() => QavNavigator.pop(pickedAddress === null ? undefined : PageResult.success(pickedAddress))}>
            pick the address the test set
          </button>
        </div>
      )}
    />
  );
}

function CartHome() {
  const [result, setResult] = useState('');
  const [orderId, setOrderId] = useState('');
  const show = (r: unknown) => setResult(r instanceof PageResult ? `result ${JSON.stringify(r.data ?? null)}` : r === undefined || r === null ? 'none' : JSON.stringify(r));
  return (
    <BasePage
      title="购物测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <button data-testid="open-cart" style={button} onClick={() => void ProductNavigator.toShopCartPage().then(show)}>
            open the cart
          </button>
          <button data-testid="open-confirm" style={button} onClick={() => void OrderNavigator.toConfirmOrder([new ConfirmOrderPageParams(103, 1, 2), new ConfirmOrderPageParams(201, 2, 3)]).then(show)}>
            confirm two lines (103 x2, 201 x3)
          </button>
          <input data-testid="order-id" value={orderId} onChange={(e) => setOrderId(e.target.value)} placeholder="order id" />
          <button data-testid="open-wait-pay" style={button} onClick={() => void OrderNavigator.toOrderDetail(Number(orderId), 0).then(show)}>
            open the wait-pay page
          </button>
          <button data-testid="open-cancel-dialog" style={button} onClick={() => void OrderUtil.showCancelOrderDialog().then(show)}>
            ask to cancel
          </button>
          <button data-testid="open-receive-dialog" style={button} onClick={() => void ConfirmReceiveProductDialog.show('', 2).then(show)}>
            confirm-receipt dialog
          </button>
          <div data-testid="result">{result}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  QavRouter.shared.define(MineRouter.addressListPage, { build: () => <AddressStandIn /> });
  expose('setPickedAddress', (json: string | null) => {
    pickedAddress = json;
  });
  await mountCase(root, <NavigatorHost home={<CartHome />} />);
}
