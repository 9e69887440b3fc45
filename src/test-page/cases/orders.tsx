/*
 * Mounts a page with two buttons, one for the evaluation list with the argument 2 and one for the
 * order list. It holds no state, and the calls go straight to the navigators.
 */
import type { CSSProperties } from 'react';
import { Routes } from '@/app/routes';
import { CommentNavigator } from '@/pages/comment/comment-navigator';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { mountCase } from '../harness';

/** Opens the evaluation list and the order pages by their routes, as the product and me pages do. */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * void drops both promises, so what a closed page returns is not shown here.
 */
function OrdersHome() {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <button data-testid="open-comment-list" style={button} onClick={() => void CommentNavigator.toCommentListPage(2)}>
        商品评价 (2)
      </button>
      <button data-testid="open-order-list" style={button} onClick={() => void OrderNavigator.toOrderList()}>
        商品订单
      </button>
    </div>
  );
}

export async function mount(root: HTMLElement) {
  // Comes before the mount, because the buttons need the routes from the first click.
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<BasePage title="订单与评价" buildBody={() => <OrdersHome />} />} />);
}
