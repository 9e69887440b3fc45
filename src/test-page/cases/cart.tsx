/*
 * Mounts a home page with buttons for the cart, the order pages and two dialogs. Each opening
 * returns a promise whose value goes through show into one result text for a test to read. mount
 * initialises the routes before it renders the navigator, so they are set up by the time a button
 * can be pressed.
 */
import { useState, type CSSProperties } from 'react';
import { PageResult } from '@/core/bloc';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { ConfirmReceiveProductDialog } from '@/pages/order/widget/confirm-receive-product-dialog';
import { OrderUtil } from '@/pages/order/util/order-util';
import { mountCase } from '../harness';

/**
 * The cart, the order confirmation and the wait-pay page behind the app's navigator, signed in
 * by the test; addresses are picked on the personal area's address list.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function CartHome() {
  // Holds the latest outcome only. Pressing a button does not clear it, so the earlier text stays
  // until the new promise resolves.
  const [result, setResult] = useState('');
  // Kept as text while typing and converted on click: "12" opens order 12, while "abc" would pass
  // NaN.
  const [orderId, setOrderId] = useState('');
  // PageResult is tested first, so a page that returns a result without data reads "result null",
  // while undefined or null reads "none". Data of 5 reads "result 5"; a plain true reads "true".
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
  await mountCase(root, <NavigatorHost home={<CartHome />} />);
}
