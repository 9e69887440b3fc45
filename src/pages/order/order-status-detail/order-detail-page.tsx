/*
 * Shows one order and carries out the actions its buttons and menu offer. The page loads the order
 * through OrderDetailCubit and draws the address from the cubit's state and the other rows from
 * the loaded detail. Button and menu taps meet in one dispatcher, which calls the cubit or opens
 * another page or dialog. Because the page may be gone after an await, steps that follow one ask
 * alive() before they change the order or close the page.
 */
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { PageResult } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { JColors, JSizes, h, sp, toCssColor } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { CommentNavigator } from '@/pages/comment/comment-navigator';
import { OrderButtonAction } from '@/pages/order/const/order-buttons';
import { OrderPayType } from '@/pages/order/const/order-pay-type';
import { canUpdateAddress, OrderStatus, OrderStatusValue } from '@/pages/order/const/order-status';
import { OrderEntity, type OrderItemEntity } from '@/core/model/order_item_model';
import { OrderUtil } from '@/pages/order/util/order-util';
import { ConfirmReceiveProductDialog } from '@/pages/order/widget/confirm-receive-product-dialog';
import { OrderButtons, OrderMoreMenu } from '@/pages/order/widget/order-buttons-widget';
import { OrderNoRows, OrderPriceInfo, receiptOf } from '@/pages/order/widget/order-info-views';

import { JLoading } from '@/ui/loading';
import { AddressWidget, ADDRESS_ICON } from '@/ui/order';
import { BasePage } from '@/ui/page';
import { BodyBuilder } from '@/ui/body';
import { usePageAlive } from '@/ui/page/use-page-alive';
import { ProductItemWidget3 } from '@/ui/product';
import { QavLine, registerAssets, TitleValueWidget } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { OrderDetailCubit } from './order-detail-cubit';
import { OrderRefundUtil } from '@/pages/order/aftersales/order-refund-util';

/**
 * Serves both as the key under which the drawing is registered and as the icon name given to the
 * shipping row.
 */
export const LOGISTICS_ICON = 'assets/images/order/ic_logistics.webp';

// The SVG text is percent-encoded because a raw # in its colours would start the fragment of the
// data URI and cut the image short.
registerAssets({
  // a small delivery van
  [LOGISTICS_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M4 12h24v20H4zM28 19h9l7 7v6H28z" fill="#333"/><circle cx="12" cy="35" r="4" fill="#333" stroke="#fff" stroke-width="2"/><circle cx="36" cy="35" r="4" fill="#333" stroke="#fff" stroke-width="2"/></svg>',
  )}`,
});

/** The statuses whose page has a bottom bar. */
const BAR_STATUSES = new Set<number>([OrderStatusValue.payed, OrderStatusValue.send, OrderStatusValue.received, OrderStatusValue.complete]);

/** The chosen address from the address list's answer (its JSON text), or null. */
export function chosenAddress(result: unknown): UserAddressEntity | null {
  // An answer of another type, or one whose data is not text, counts as no choice.
  if (!(result instanceof PageResult) || typeof result.data !== 'string') return null;
  try {
    const json: unknown = JSON.parse(result.data);
    // JSON text may parse and still not be an address: "null" and "[1]" both give null here, while
    // an object such as {"addressId":9} is turned into an entity. Malformed text throws and ends
    // in the catch.
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? UserAddressEntity.fromJson(json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface OrderStatusDetailPageProps {
  orderId: number;
  orderStatus: number;
}

/** One order past payment: its shipping state, address, products, numbers and actions. */
export function OrderStatusDetailPage({ orderId, orderStatus }: OrderStatusDetailPageProps) {
  // The cubit comes from the provider that the route puts around this page, so the page cannot be
  // rendered without one.
  const cubit = useBloc(OrderDetailCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  const header = state.detail?.order ?? null;
  const lines = state.detail?.orderProduct ?? [];
  // Decides both whether the address row shows its arrow and whether it can be tapped. It is false
  // until the order has loaded.
  const changeable = header?.status === OrderStatusValue.payed && canUpdateAddress(header.isUpdateAddr);

  // Used for the first load and for a retry; it does not pass through the cubit's change guard.
  const onRefresh = () => void cubit.getOrderDetail(orderId);

  const changeAddress = async () => {
    // Checked before the address list opens, since modifyAddress would ignore the choice while
    // another change runs.
    if (cubit.isBusy) return;
    const address = chosenAddress(await MineNavigator.toSelectAddressListPage());
    // Two reasons to stop: nothing usable was chosen, or the page went away while the list was
    // open.
    if (address && alive()) await cubit.modifyAddress(orderId, address);
  };

  // Common target of the bottom bar's buttons and its more-menu. The order's id comes from the
  // item handed over, while refunds and comments use the detail and lines of the current render.
  const onTabAction = async (item: OrderItemEntity, action: OrderButtonAction) => {
    if (!alive()) return;
    const id = item.orderId ?? 0;
    switch (action) {
      case OrderButtonAction.refund:
        // The function alive is passed, not its result, so the refund flow can ask again later
        // whether this page still exists.
        if (state.detail) void OrderRefundUtil.startRefund(state.detail, alive);
        return;
      case OrderButtonAction.afterSales:
        if (state.detail) void OrderRefundUtil.startAfterSales(state.detail, alive);
        return;
      case OrderButtonAction.modifyAddress:
        return changeAddress();
      case OrderButtonAction.notifySend:
        return cubit.notifySendProduct(id);
      case OrderButtonAction.commentOrder: {
        // The comment page takes an OrderEntity, so one is put together from the tapped header and
        // the product lines.
        const order = new OrderEntity();
        order.order = item;
        order.orderProductList = lines;
        await CommentNavigator.toCommentOrder(order);
        return;
      }
      case OrderButtonAction.confirmOrder: {
        const { cover, count } = receiptOf(lines);
        // The dialog shows the cover and count taken from the lines; a falsy answer leaves the
        // order as it is.
        const result = await ConfirmReceiveProductDialog.show(cover, count);
        if (result && alive()) await cubit.conformOrder(id);
        return;
      }
      case OrderButtonAction.deleteOrder:
        // The order of the two checks matters: the deletion runs first, and alive() then guards
        // the pop, which could otherwise close some other page. The success result goes to whoever
        // opened this one.
        if ((await cubit.deleteOrder(id)) && alive()) QavNavigator.pop(PageResult.success());
        return;
      default:
        return;
    }
  };
  // Drops the promise, as the button and menu callbacks expect no result.
  const handler = (o: OrderItemEntity, a: OrderButtonAction) => void onTabAction(o, a);

  const shippingHeader = () => {
    // A paid order shows the shipping note worked out from its pay time: paid 47 hours ago it
    // reads "48小时内发货", paid 49 hours ago "会尽快为您发货".
    if (header?.status === OrderStatusValue.payed) {
      return (
        <AddressWidget
          testId="order-shipping"
          icon={LOGISTICS_ICON}
          title="普通快递"
          subtitle={`温馨提示: ${OrderUtil.getShipments2(header.payTime)}`}
          subtitleStyle={{ fontSize: sp(13), color: toCssColor(JColors.cAccentRed) }}
          showArrow={false}
        />
      );
    }
    // No request supplies tracking data: a shipped order says only that it is on its way.
    if (header?.status === OrderStatusValue.send) {
      return <AddressWidget testId="order-shipping" icon={LOGISTICS_ICON} title="运输中" subtitle="" showArrow={false} />;
    }
    // In other statuses, and before the header has loaded, there is no shipping row.
    return null;
  };

  const addressRow = () => {
    // Taken from the state and not from the header, so an address just changed shows without a
    // reload.
    const a = state.address;
    const row = (
      <AddressWidget
        testId="order-address"
        icon={ADDRESS_ICON}
        title={`${a?.contactName ?? ''} ${a?.contactPhone ?? ''}`}
        subtitle={a?.getFullAddress() ?? ''}
        showArrow={changeable}
      />
    );
    // A fixed address stays a plain row; only a changeable one gets the button role, focus and tap
    // handling.
    if (!changeable) return row;
    const tap = () => void changeAddress();
    return (
      <div role="button" tabIndex={0} className={WidgetClass.ink} onClick={tap} onKeyDown={tapKeys(tap)} style={{ cursor: 'pointer' }}>
        {row}
      </div>
    );
  };

  // minHeight 0 lets this flex child become smaller than its content, so the rows scroll here and
  // the bar below keeps its place.
  const content = () => (
    <div data-testid="order-detail" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      {shippingHeader()}
      {addressRow()}
      <QavLine />
      {lines.length > 0 && (
        <div style={{ padding: `${h(14)}px ${JSizes.sideSize}px`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          {lines.map((line, i) => (
            <ProductItemWidget3 key={line.orderProductId ?? i} productName={line.productName ?? ''} coverUrl={line.coverUrl ?? ''} price={line.productPrice} spec={line.itemSpec} count={line.productNum} />
          ))}
          <OrderPriceInfo order={header} />
        </div>
      )}
      <div style={{ height: h(10), background: '#F9F9F9' }} />
      <QavLine />
      <OrderNoRows order={header} copyTestId="order-copy" />
      <QavLine />
      <TitleValueWidget title={JLocale.current.pay_type} value={OrderPayType.getPayName(header?.payWay)} />
      <QavLine />
      <TitleValueWidget title={JLocale.current.pay_time} value={header?.payTime ?? ''} />
      <QavLine />
    </div>
  );

  const bar = () => {
    // The loose comparison with null also catches undefined. Without a known status in
    // BAR_STATUSES there is no bar, hence neither buttons nor menu.
    if (!header || header.status == null || !BAR_STATUSES.has(header.status)) return null;
    return (
      <div data-testid="order-detail-bar" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', padding: `${h(10)}px ${JSizes.sideSize}px ${h(10) + JSizes.bottomBarH}px`, background: '#FFFFFF', borderTop: '0.5px solid rgba(0, 0, 0, 0.12)' }}>
        <div style={{ flex: '1 1 auto' }}>
          <OrderMoreMenu order={header} handler={handler} />
        </div>
        {OrderButtons.getButtonsWithStatus(header, handler)}
      </div>
    );
  };

  // The title uses the status from the route until the header arrives, then the header's own, so
  // it follows a reload after a confirmation.
  return (
    <BasePage
      title={OrderStatus.getStatusDesc(header ? header.status : orderStatus)}
      name="OrderStatusDetailPage"
      buildComplete={() => {
        // Shown before the request starts; getOrderDetail dismisses it once the answer is in the
        // state.
        JLoading.showLoading();
        onRefresh();
      }}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {state.detail?.order ? <BodyBuilder status={state.status} onRetry={onRefresh} builder={content} /> : <div style={{ flex: '1 1 auto' }} />}
          {bar()}
        </div>
      )}
    />
  );
}
