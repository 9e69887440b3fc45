/*
 * Shows one unpaid order and lets the user change its address, add a remark, cancel or pay. The
 * first load starts when the page has been built; the cubit's state then drives the body, while
 * two subscriptions watch the same state, one to leave the page on a new status and one to fill
 * the remark field. Button taps arrive in one handler, which asks the cubit for its requests and
 * passes pay parameters on to the WeChat hook. Work that goes on after an await checks that the
 * page is still there before it navigates or starts a payment.
 */
import { useEffect, useRef, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { useBloc, useBlocState, useReadBloc } from '@/core/bloc/bloc-provider';
import { toCents } from '@/core/json/money';
import { JLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { PriceCents } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import { JBlocBuilder } from '@/ui/body';
import { useTextController, type TextController } from '@/ui/form';
import { JLoading } from '@/ui/loading';
import { ADDRESS_ICON, AddressWidget, PriceInfoWidget } from '@/ui/order';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { ProductItemWidget3 } from '@/ui/product';
import { NextItemWidget2 } from '@/ui/rows';
import { assetSrc, homeWidget, QavLine, sideWidget } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { MainNavigator } from '@/pages/main/main-navigator';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { OrderButtonAction } from '@/pages/order/const/order-buttons';
import type { OrderDetailEntity, OrderItemEntity } from '@/core/model/order_item_model';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { discountText, payCountdown, payDeadline } from '@/pages/order/util/order-texts';
import { OrderUtil } from '@/pages/order/util/order-util';
import { useWeChatPay } from '@/pages/order/util/we-chat-pay';
import { OrderButtons } from '@/pages/order/widget/order-buttons-widget';
import { OrderNoRows } from '@/pages/order/widget/order-info-views';
import { OrderRemarkRow } from '@/pages/order/widget/order-remark-row';

import { WaitPayCubit, type WaitPayState } from './wait-pay-cubit';

/** How often the countdown is drawn anew. */
export const COUNTDOWN_TICK_MS = 10_000;

/**
 * "剩h小时m分自动关闭" until the order's payment deadline (creation + 24 h). Empty until the first
 * tick after the first frame, then every 10 s; it stops once a minute past the deadline. It only
 * shows the time: the back-end closes unpaid orders.
 */
function PayTimeCountWidget({ detail }: { detail: OrderDetailEntity }) {
  // Computed once per mount, so the effect's dependency stays the same and a redraw does not
  // restart the countdown.
  const [deadline] = useState(() => payDeadline(detail.order?.createTime));
  const [text, setText] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const tick = () => {
      // A tick that still runs after the cleanup ends here, without setting text or arming another
      // timer.
      if (stopped) return;
      const now = Date.now();
      const { text: next, stop } = payCountdown(deadline, now);
      logDebug(`${new Date(deadline).toString()} --- ${new Date(now).toString()}`);
      // The text is set before the stop check, so the final text is shown as well.
      setText(next);
      if (stop) return;
      // Each tick arms the next one only when it is done, so at most one timer is pending and the
      // variable holds the one to clear.
      timer = setTimeout(tick, COUNTDOWN_TICK_MS);
    };
    // the first frame shows the empty banner; the first tick follows it
    const frame = requestAnimationFrame(tick);
    // Before the first frame there is only the frame request to cancel, afterwards only the latest
    // timer; both are covered.
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [deadline]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(10)}px ${JSizes.sideSize}px`, background: '#FFF1F1' }}>
      <img src={assetSrc(ADDRESS_ICON)} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
      <span data-testid="pay-countdown" style={{ fontSize: sp(14), color: '#FF5A5C', minHeight: sp(14) * 1.4 }}>
        {text}
      </span>
    </div>
  );
}

function WaitPayAddress({ cubit, changeable, onTap }: { cubit: WaitPayCubit; changeable: boolean; onTap: () => void }) {
  // The address is read from the cubit here rather than passed down, because the page's builder
  // redraws only for a new orderDetail and addressChange keeps the old one.
  const { address } = useBlocState(cubit);
  const row = (
    <AddressWidget
      icon={ADDRESS_ICON}
      title={`${address?.contactName ?? ''} ${address?.contactPhone ?? ''}`}
      subtitle={address?.getFullAddress() ?? ''}
      showArrow={changeable}
      testId="wait-pay-address-row"
    />
  );
  // A fixed address gets a plain box, without button role, focus or tap handler.
  if (!changeable) return <div data-testid="wait-pay-address">{row}</div>;
  return (
    <div role="button" tabIndex={0} data-testid="wait-pay-address" className={WidgetClass.ink} style={{ cursor: 'pointer' }} onClick={onTap} onKeyDown={tapKeys(onTap)}>
      {row}
    </div>
  );
}

/** "优惠": empty without a header, "无可用" for equal prices, else the difference. */
function orderDiscount(header: OrderItemEntity | null | undefined): string {
  if (!header) return '';
  return discountText(toCents(header.orderPrice), toCents(header.actualPrice));
}

/**
 * Draws a loaded order. The detail may come without a header: the number rows and the action bar
 * are then left out, and the prices are worked out from undefined.
 */
function WaitPayContent({ cubit, detail, remark, onAction, onAddress }: { cubit: WaitPayCubit; detail: OrderDetailEntity; remark: TextController; onAction: (header: OrderItemEntity, action: OrderButtonAction) => void; onAddress: () => void }) {
  const locale = JLocale.current;
  const header = detail.order ?? null;
  const lines = detail.orderProduct ?? [];
  // Prices are subtracted as cents, not as decimal amounts: an order price of 10000 and an actual
  // price of 9000 give a discount of 1000, formatted only at the end.
  const orderCents = toCents(header?.orderPrice);
  const actualCents = toCents(header?.actualPrice);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="wait-pay-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <PayTimeCountWidget detail={detail} />
        <WaitPayAddress cubit={cubit} changeable={header?.isUpdateAddr !== 1} onTap={onAddress} />
        <QavLine color="#F2F2F2" />
        {lines.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(12), padding: `${h(12)}px ${JSizes.sideSize}px` }}>
            {lines.map((line, index) => (
              <ProductItemWidget3
                key={line.orderProductId ?? index}
                testId={`wait-pay-line-${index}`}
                productName={line.productName ?? ''}
                coverUrl={line.coverUrl ?? ''}
                price={line.productPrice}
                spec={line.itemSpec}
                count={line.productNum}
              />
            ))}
            <PriceInfoWidget totalPrice={PriceCents.format(orderCents)} discount={PriceCents.format(orderCents - actualCents)} actualPrice={PriceCents.format(actualCents)} />
          </div>
        )}
        <QavLine color="#F2F2F2" />
        <NextItemWidget2 title={locale.delivery_services} desc="快递 免邮" showArrow={false} />
        <NextItemWidget2 title={locale.invoicing} desc="本次不开发票" showArrow={false} />
        <NextItemWidget2 title={locale.preferential} desc={orderDiscount(header)} showArrow={false} testId="wait-pay-discount" />
        <OrderRemarkRow
          controller={remark}
          onChange={(text) => {
            // Written straight into the loaded header without an emit, so typing causes no redraw
            // through the cubit. If the remark effect runs again, it finds the typed text here;
            // the payment reads the controller instead.
            if (header) header.remark = text;
          }}
        />
        <div data-testid="wait-pay-total" style={{ textAlign: 'right', padding: `${h(12)}px ${JSizes.sideSize}px`, fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333' }}>
          {`共${lines.length}件，合计 ¥${PriceCents.format(orderCents)}`}
        </div>
        {header && (
          <>
            <QavLine color="#F2F2F2" />
            <OrderNoRows order={header} copyTestId="wait-pay-copy" />
          </>
        )}
      </div>
      {header && (
        <>
          <QavLine />
          <div data-testid="wait-pay-actions" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: h(56), padding: `0 ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
            {OrderButtons.getButtonsWithStatus(header, onAction)}
          </div>
        </>
      )}
    </div>
  );
}

/** An unpaid order: time left, address (changeable before paying), products, remark, and cancel or pay. */
export function WaitPayPage({ orderId }: { orderId: number }) {
  const cubit = useBloc(WaitPayCubit);
  const read = useReadBloc(WaitPayCubit);
  const alive = usePageAlive();
  const remark = useTextController();
  // These keys guard whole actions, including the dialog, the address list and the start of the
  // payment, whereas the cubit's own guard spans only its requests.
  const once = useOneAtATime<'cancel' | 'address' | 'pay'>();
  // Set once the page has begun to hand over, so a later status change cannot pop a second time.
  const left = useRef(false);

  const pay = useWeChatPay({
    // When the cubit can no longer be read, the answer is false, which the hook treats as not
    // paid.
    query: (id) => read()?.queryCurrentPayResult(id) ?? Promise.resolve(false),
    alive,
    onViewOrder: async (id) => {
      await OrderNavigator.toOrderDetail(id, 1);
      // Popping waits until the navigation's promise settles, and is skipped if this page has gone
      // meanwhile, since the pop would then hit some other page.
      if (alive()) QavNavigator.pop();
    },
    onBackHome: () => MainNavigator.popUtilMain(),
  });

  // A load that finds the order paid or cancelled hands over to that status's page.
  useEffect(() => {
    // Starting from the current status means only changes count. The first load usually goes from
    // null to 0 and stops at the second check below; a reload after cancelling that brings a
    // non-zero status passes both. An address change emits the same status and stops at the first.
    let previous = cubit.state.orderStatus;
    return cubit.subscribe((state) => {
      const status = state.orderStatus;
      if (status === previous) return;
      previous = status;
      // Null (no status known) and 0 keep the user here; other values lead away, once, and only
      // while the page is alive.
      if (status == null || status === 0 || left.current || !alive()) return;
      left.current = true;
      // This page is popped before the next one opens; the other way round, the pop could close
      // the page just opened. The opener receives a success result.
      QavNavigator.pop(PageResult.success(true));
      void OrderNavigator.toOrderDetail(orderId, status);
    });
  }, [cubit, orderId, alive]);

  // The remark field shows the loaded header's remark whenever a new order detail arrives.
  useEffect(() => {
    // The last detail is remembered so that states with the same object are ignored. Without this,
    // choosing an address would emit a state and overwrite the field in the middle of the user's
    // typing.
    let shown = cubit.state.orderDetail;
    remark.text = shown?.order?.remark ?? '';
    return cubit.subscribe((state) => {
      if (state.orderDetail === shown) return;
      shown = state.orderDetail;
      remark.text = shown?.order?.remark ?? '';
    });
  }, [cubit, remark]);


  // Shared by the address row and the "modify address" button; their common key keeps the list
  // from being opened twice at once.
  const changeAddress = () =>
    once('address', async () => {
      const result = await MineNavigator.toSelectAddressListPage();
      // The list hands back the chosen address as a JSON string. Any other result, such as none at
      // all, leaves the shown address alone.
      if (!(result instanceof PageResult) || typeof result.data !== 'string') return;
      try {
        read()?.addressChange(UserAddressEntity.fromJson(JSON.parse(result.data) as Record<string, unknown>));
      } catch (error) {
        // Text that cannot be parsed or converted is only logged, and the earlier address stays.
        logDebug(`unreadable address: ${String(error)}`);
      }
    });

  // The header passed by the button is not used: the actions work with the page's own orderId.
  const onAction = (_header: OrderItemEntity, action: OrderButtonAction) => {
    switch (action) {
      case OrderButtonAction.cancelOrder:
        return void once('cancel', async () => {
          // Declining ends the action before the overlay appears or a request is sent.
          if (!(await OrderUtil.showCancelOrderDialog())) return;
          JLoading.showLoading();
          // The cubit takes the overlay away: after the reload when the cancel succeeded, directly
          // on another code.
          await read()?.cancelOrder(orderId);
        });
      case OrderButtonAction.modifyAddress:
        return void changeAddress();
      case OrderButtonAction.payOrder:
        return void once('pay', async () => {
          // Read before the overlay is shown, so a missing cubit ends the action with nothing left
          // to dismiss.
          const holder = read();
          if (!holder) return;
          JLoading.showLoading();
          // The remark comes from the field and the address from the state, so this is where a
          // newly chosen address reaches the back-end. With no address id, 0 is sent.
          const answer = await holder.getPayInfo(remark.text, holder.state.address?.addressId ?? 0, orderId);
          JLoading.dismiss();
          // No payment starts on a null answer (an earlier request still running), another code,
          // missing data or a page that has gone. The outcome is not known here: the hook settles
          // it when WeChat's answer arrives.
          if (answer?.code === 200 && answer.data && alive()) await pay(answer.data, orderId);
        });
      default:
        return undefined;
    }
  };

  // The body stays empty until a first detail has loaded. Later it redraws only when the detail
  // object changes, so address changes are left to the address row's own subscription.
  return (
    <BasePage
      title={JLocale.current.wait_pay}
      name="WaitPayPage"
      rightWidget={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {homeWidget()}
          {sideWidget()}
        </div>
      }
      buildComplete={() => {
        // The load dismisses this overlay after emitting its state, whether or not the answer was
        // a success.
        JLoading.showLoading();
        void cubit.getOrderDetail(orderId);
      }}
      buildBody={() => (
        <JBlocBuilder<WaitPayState>
          bloc={cubit}
          buildWhen={(previous, current) => previous.orderDetail !== current.orderDetail}
          builder={(s) => (s.orderDetail ? <WaitPayContent cubit={cubit} detail={s.orderDetail} remark={remark} onAction={onAction} onAddress={() => void changeAddress()} /> : null)}
        />
      )}
    />
  );
}
