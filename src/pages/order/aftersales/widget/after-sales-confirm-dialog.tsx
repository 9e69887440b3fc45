/*
 * Draws the confirmation sheet of an after-sales request and sends the request. The sheet holds
 * its own copy of the record; the reason, address and product handlers each await another sheet or
 * page, write the answer into that copy and force a redraw, from which the lines, amount and
 * address are worked out again. Submitting hands the service a further copy. An answer with code
 * 200 leads to the success dialog, then closes the sheet and moves on by the button chosen there.
 */
import { useReducer, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { JResources, h, sp, w } from '@/core/res';
import { PriceCents, logDebug } from '@/core/utils';
import { JShowDialog, QAV_DIALOG_CONFIRM, QavDialog, useDialogRoute } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { useMountedRef, useOneAtATime } from '@/ui/page';
import { JImageWidget } from '@/ui/media';
import { PriceInfoWidget, SelectAddressWidget } from '@/ui/order';
import { ProductItemWidget3 } from '@/ui/product';
import { NextItemWidget2 } from '@/ui/rows';
import { DialogTitleStyle1Widget } from '@/ui/sheets';
import { QavButton, QavLine } from '@/ui/widgets';
import { MainNavigator } from '@/pages/main/main-navigator';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { OrderServiceImp, type OrderService } from '@/pages/order/services/order-service';
import { ReceiveProductStatus, type RefundArguments } from '../refund-arguments';
import { RefundDialog } from './refund-dialog';
import { SelectRefundProductDialog } from './select-refund-product-dialog';
import { accentRed, sheetPanel } from './sheet-parts';

/**
 * Draws nothing for no lines, a full item with its price breakdown for one, and a row of covers
 * that scrolls sideways for two or more. Under each cover stands the paid amount for that line's
 * refund quantity, not the unit price.
 */
function RefundProducts({ args }: { args: RefundArguments }) {
  const lines = args.getRefundProductList();
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    const line = lines[0]!;
    const n = line.getRefundProductNum();
    // Both sums cover the refund quantity, and the discount is their difference. With a price of
    // ¥20.00, a paid price of ¥15.00 and n = 2, the total is ¥40.00, the paid sum ¥30.00 and the
    // discount ¥10.00.
    const total = PriceCents.line(line.productPrice, n);
    const paid = PriceCents.line(line.productActualPrice, n);
    return (
      <div data-testid="confirm-refund-single" style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `${h(12)}px ${w(16)}px` }}>
        <ProductItemWidget3 productName={line.productName ?? ''} coverUrl={line.coverUrl} price={line.productPrice} spec={line.itemSpec ?? ''} count={n} testId="confirm-refund-line" />
        <PriceInfoWidget totalPrice={PriceCents.format(total)} discount={PriceCents.format(total - paid)} actualPrice={PriceCents.format(paid)} />
      </div>
    );
  }
  return (
    <div data-testid="confirm-refund-covers" style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${h(12)}px ${w(16)}px` }}>
      {lines.map((line, i) => (
        <div key={line.orderProductId ?? i} data-testid={`confirm-refund-cover-${i}`} style={{ flexShrink: 0, width: w(70), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
          <JImageWidget url={line.coverUrl ?? ''} width={w(70)} height={w(70)} radius={w(4)} fit="cover" />
          <span style={{ fontSize: sp(12), color: '#333333' }}>{`¥${PriceCents.format(PriceCents.line(line.productActualPrice, line.getRefundProductNum()))}`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The last step of an after-sales request: shows it, lets the user change the reason, the return
 * address and (for goods that have arrived) the lines, and sends it. Works on a copy of the
 * flow's record; once sent, the sheet closes with the success dialog.
 */
export function AfterSalesConfirmDialog({ args: given, service }: { args: RefundArguments; service?: OrderService }) {
  const route = useDialogRoute();
  // The initializer runs once, so later renders keep the same copy and the edits made to it. The
  // copy is shallow: setting a field here leaves the flow's record alone, but the order and its
  // line entities are shared with it.
  const [args] = useState(() => given.clone());
  const [orderService] = useState(() => service ?? new OrderServiceImp());
  // The record is changed in place, which React does not notice, so each handler must call this
  // after writing a field or the sheet keeps showing the old value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const once = useOneAtATime<'submit' | 'reason' | 'address' | 'products'>();

  // No handler here changes receiveStatus, so this stays the same while the sheet is open. It
  // decides whether the lines can be changed and whether the return address is shown.
  const returnsGoods = args.receiveStatus === ReceiveProductStatus.received;
  const lines = args.getRefundProductList();
  // Follows the refund lines: two of a line paid at ¥15.00 and one paid at ¥9.90 make 3000 + 990 =
  // 3990 cents, shown as ¥39.90.
  const amount = `¥${PriceCents.format(args.refundCents())}`;
  const address = args.getAddress();

  const selectRefundReason = () =>
    once('reason', async () => {
      // Passing the present reason opens the sheet on the matching row, or on the free-text row
      // with the text filled in.
      const reason = await RefundDialog.show(args.refundReason);
      // A closed sheet answers null and keeps the earlier reason. The mounted check is needed
      // because this sheet may have gone during the wait.
      if (reason === null || !mounted.current) return;
      args.refundReason = reason;
      redraw();
    });

  const selectAddress = () =>
    once('address', async () => {
      const result = await MineNavigator.toSelectAddressListPage();
      // Coming back without a picked address, or with data that is not a string, keeps the address
      // shown before.
      if (!(result instanceof PageResult) || typeof result.data !== 'string' || !mounted.current) return;
      try {
        // The address arrives as JSON text. If parsing throws, the assignment never happens, so
        // the earlier address stays and the failure is only logged.
        args.address = UserAddressEntity.fromJson(JSON.parse(result.data) as Record<string, unknown>);
        redraw();
      } catch (error) {
        logDebug(`unreadable address: ${String(error)}`);
      }
    });

  const selectProduct = () =>
    once('products', async () => {
      // A choice of lines counts only for goods that have arrived; otherwise getRefundProductList
      // ignores selectedProducts and takes the whole order.
      if (!returnsGoods) return;
      // The picker lists all of the order's lines, not just those chosen earlier, so a line left
      // out before can be added again.
      const chosen = await SelectRefundProductDialog.show(args.clone());
      if (chosen === null || !mounted.current) return;
      args.selectedProducts = chosen;
      redraw();
    });

  const confirmRefund = () =>
    once('submit', async () => {
      JLoading.showLoading();
      const answer = await orderService.refundOrder(args.clone());
      JLoading.dismiss();
      // Any other code leaves the sheet open with its entries, so the user can submit again.
      if (answer.code !== 200 || !mounted.current) return;
      const orderId = args.header?.orderId ?? 0;
      const choice = await QavDialog.show('申请已经提交!', { cancelText: '返回首页', confirmText: '查看进程' });
      // the request is in: the sheet goes with the dialog, however that was closed
      route?.pop();
      // Closing the success dialog without pressing a button gives no PageResult; the sheet is
      // gone by then and the user stays on the page beneath it.
      if (!(choice instanceof PageResult)) return;
      if (choice.data === QAV_DIALOG_CONFIRM) void OrderNavigator.toAfterSalesDetailPage(orderId);
      else MainNavigator.popUtilMain();
    });

  return (
    <div data-testid="after-sales-confirm" style={{ ...sheetPanel, maxHeight: '90dvh' }}>
      <DialogTitleStyle1Widget title="确认退款信息" onClose={() => route?.pop()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {lines.length >= 2 && <NextItemWidget2 title="退货商品" showArrow={returnsGoods} onTap={returnsGoods ? () => void selectProduct() : null} testId="confirm-refund-products" />}
        <RefundProducts args={args} />
        <QavLine />
        <NextItemWidget2 title="退款原因" desc={args.refundReason ?? ''} showArrow onTap={() => void selectRefundReason()} testId="confirm-refund-reason" />
        <NextItemWidget2 title="退款金额" desc={amount} showArrow={false} testId="confirm-refund-amount" />
        {returnsGoods && (
          <>
            <NextItemWidget2 title="退货方式" desc="自行寄回" showArrow={false} testId="confirm-refund-way" />
            <div data-testid="confirm-refund-address">
              <SelectAddressWidget contactName={address?.contactName} contactPhone={address?.contactPhone} fullAddress={address?.getFullAddress()} onTap={() => void selectAddress()} />
            </div>
          </>
        )}
      </div>
      <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10), padding: `${h(10)}px ${w(16)}px ${h(16)}px`, borderTop: '0.5px solid rgba(0, 0, 0, 0.12)' }}>
        <span data-testid="confirm-refund-total" style={{ fontSize: sp(14), color: '#333333' }}>
          退款总金额 <b style={{ color: accentRed, fontSize: sp(17), fontWeight: JResources.fontBold }}>{amount}</b>
        </span>
        <QavButton text="提交申请" bgColor={accentRed} width={w(130)} height={h(40)} fontSize={sp(16)} data-testid="confirm-refund-submit" onTap={() => void confirmRefund()} />
      </div>
    </div>
  );
}

/** Opens the confirmation over the request; the flow does not wait for it. */
AfterSalesConfirmDialog.show = function show(args: RefundArguments): Promise<unknown> {
  // No service is passed, so the sheet creates its own OrderServiceImp. It closes without a value,
  // as the result is not used by the flow.
  return JShowDialog(() => <AfterSalesConfirmDialog args={args} />);
};
