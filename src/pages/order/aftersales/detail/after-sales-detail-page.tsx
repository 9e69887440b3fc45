/*
 * Shows one after-sales record and lets the user revoke it while it is still being handled. The
 * page asks its cubit for the record once it is built and again on retry, and draws the body from
 * the cubit's state. The refund part of the record decides what appears: a closed banner or the
 * progress bar, the return details, the facts and the revoke button. Revoking goes through a
 * confirmation dialog to the cubit, which reloads the record on success. The page raises the
 * loading overlay before each call, and the cubit takes it down.
 */
import { PageResult } from '@/core/bloc';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { toCents } from '@/core/json/money';
import { JResources, h, sp, w } from '@/core/res';
import { AppUtil, PriceCents, logDebug } from '@/core/utils';
import { BodyBuilder } from '@/ui/body';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { PriceInfoWidget } from '@/ui/order';
import { BasePage, useOneAtATime } from '@/ui/page';
import { ProductItemWidget3 } from '@/ui/product';
import { NextItemWidget2 } from '@/ui/rows';
import { QavButton, QavLine } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import type { AfterSalesDetailEntity, OrderRefundEntity } from '@/pages/order/model/order_refund_entity';
import { canRevoke, RefundStatus } from '../after-sales-status';
import { accentRed } from '../widget/sheet-parts';
import { AfterSalesDetailCubit } from './after-sales-detail-cubit';
import { AfterSalesProgressWidget } from './after-sales-progress-widget';

/** The text "复制地址" puts on the clipboard: the address, two blanks, then name and phone. */
export function returnAddressText(refund: OrderRefundEntity | null | undefined): string {
  // Missing parts become empty strings but the blanks stay. For address "A", name "B" and phone
  // "1" the result is "A  B 1".
  return `${refund?.address ?? ''}  ${contactLine(refund)}`;
}

/**
 * Shared by the screen and the clipboard text, so both show name and phone in the same form.
 */
function contactLine(refund: OrderRefundEntity | null | undefined): string {
  return `${refund?.contactName ?? ''} ${refund?.contactPhone ?? ''}`;
}

/**
 * The closed banner depends on refundStatus, while the progress bar reads orderStatus. Closed has
 * to be tested first, otherwise a revoked request would still be drawn as a progress bar. A
 * rejected request is not caught here and goes to the bar.
 */
function Header({ refund }: { refund: OrderRefundEntity | null | undefined }) {
  if (!refund) return null;
  if (refund.refundStatus === RefundStatus.closed) {
    return (
      <div data-testid="after-sales-closed" style={{ padding: `${h(20)}px ${w(16)}px`, background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color: '#333333' }}>退款关闭</div>
        <div data-testid="after-sales-closed-time" style={{ fontSize: sp(12), color: '#999999' }}>{refund.updateTime ?? ''}</div>
        <div style={{ fontSize: sp(14), color: '#666666' }}>您已撤销本次退款申请</div>
      </div>
    );
  }
  return <AfterSalesProgressWidget refund={refund} />;
}

/**
 * Only type 1, the refund without a return, hides this section. That is the same test
 * progressLabels uses to pick three steps, so the section appears together with the four-step bar.
 */
function ReturnSection({ refund }: { refund: OrderRefundEntity | null | undefined }) {
  if (refund?.refundType === 1) return null;
  // Copying can be refused. The rejection is caught and logged, so it doesn't surface as an
  // unhandled promise rejection.
  const copy = () => void AppUtil.copy(returnAddressText(refund)).catch((error: unknown) => logDebug(`copy refused: ${String(error)}`));
  return (
    <div data-testid="after-sales-return" style={{ background: '#FFFFFF' }}>
      <QavLine />
      <NextItemWidget2 title="退货方式" desc={refund?.refundWay === 1 ? '上门取件' : '自行寄回'} showArrow={false} testId="after-sales-way" />
      <NextItemWidget2
        title="寄回地址"
        showArrow
        testId="after-sales-address"
        descChild={
          <div style={{ textAlign: 'right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4), fontSize: sp(14), color: '#333333', overflowWrap: 'anywhere' }}>
            <span>{refund?.address ?? ''}</span>
            <b style={{ fontWeight: JResources.fontBold }}>{contactLine(refund)}</b>
            <span
              role="button"
              tabIndex={0}
              data-testid="after-sales-copy-address"
              className={`${WidgetClass.hit} ${WidgetClass.ink}`}
              onClick={copy}
              onKeyDown={tapKeys(copy)}
              style={{ color: accentRed, textDecoration: 'underline', cursor: 'pointer' }}
            >
              复制地址
            </span>
          </div>
        }
      />
      <NextItemWidget2 title="快递单号" desc={refund?.deliveryNo ?? ''} showArrow testId="after-sales-delivery" />
    </div>
  );
}

/**
 * Draws nothing for an empty or absent product list. The price summary comes from the order
 * header, not from adding up the lines.
 */
function Products({ detail }: { detail: AfterSalesDetailEntity }) {
  const lines = detail.orderProductList ?? [];
  if (lines.length === 0) return null;
  const header = detail.order;
  // Prices are turned into cents before subtracting, so the discount carries no floating-point
  // remainder. With an order price of 30 and 24.9 paid it is 3000 - 2490 = 510 cents.
  const total = toCents(header?.orderPrice);
  const paid = toCents(header?.actualPrice);
  return (
    <div data-testid="after-sales-products" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px ${w(16)}px`, background: '#FFFFFF' }}>
      {lines.map((line, i) => (
        <ProductItemWidget3 key={line.orderProductId ?? i} productName={line.productName ?? ''} coverUrl={line.coverUrl ?? ''} price={line.productPrice} spec={line.itemSpec ?? ''} count={line.productNum} testId={`after-sales-detail-line-${i}`} />
      ))}
      {/* the order's prices come with its header; without one there is nothing to show */}
      {header && <PriceInfoWidget totalPrice={PriceCents.format(total)} discount={PriceCents.format(total - paid)} actualPrice={PriceCents.format(paid)} />}
    </div>
  );
}

/**
 * The after-sales number is listed for type 2 only; the other facts appear for each refund, with
 * blanks for a missing reason or time.
 */
function Information({ refund }: { refund: OrderRefundEntity | null | undefined }) {
  if (!refund) return null;
  return (
    <div data-testid="after-sales-info">
      <NextItemWidget2 title="退款原因" desc={refund.refundReason ?? ''} showArrow={false} testId="after-sales-reason" />
      <NextItemWidget2 title="退款金额" desc={`¥${AppUtil.getPrice(refund.refundMoney)}`} showArrow={false} testId="after-sales-money" />
      <NextItemWidget2 title="申请时间" desc={refund.createTime ?? ''} showArrow={false} testId="after-sales-time" />
      {refund.refundType === 2 && <NextItemWidget2 title="售后编号" desc={refund.refundNo ?? ''} showArrow={false} testId="after-sales-no" />}
    </div>
  );
}

/** One after-sales record: progress (or the closed banner), the return, products, facts, and revoking. */
export function AfterSalesDetailPage({ orderId }: { orderId: number }) {
  const cubit = useBloc(AfterSalesDetailCubit);
  const state = useBlocState(cubit);
  // This guard covers the dialog as well as the request, whereas the cubit's own guard covers the
  // request alone.
  const once = useOneAtATime<'ask'>();

  // Serves both the first load and the retry. The overlay raised here is dismissed by the cubit
  // after it has emitted the new state.
  const getDetail = () => {
    JLoading.showLoading();
    void cubit.getAfterSalesDetail(orderId);
  };

  // The guard is held from opening the dialog until the cancel request ends, so a second tap
  // meanwhile can't stack another dialog.
  const showCancelDialog = () => once('ask', async () => {
    const choice = await QavDialog.show('确定要撤销该订单的售后申请吗？');
    // The dialog may also end without a PageResult. Anything but an explicit confirmation counts
    // as a no, and it returns before the overlay is raised.
    if (!(choice instanceof PageResult) || choice.data !== QAV_DIALOG_CONFIRM) return;
    // Raised only after confirmation; cancelAfterSales dismisses it in its finally block, so a
    // failed request doesn't leave it up.
    JLoading.showLoading();
    await cubit.cancelAfterSales(orderId);
  });

  const detail = state.detail;
  // The record can arrive without a refund part. Header and Information then draw nothing, and
  // canRevoke returns false for the undefined status.
  const refund = detail?.orderRefund;
  return (
    <BasePage
      title=""
      name="AfterSalesDetailPage"
      background={{ background: '#F9F9F9' }}
      buildComplete={getDetail}
      buildBody={() => (
        <BodyBuilder
          status={state.status}
          onRetry={getDetail}
          builder={() =>
            detail ? (
              <div data-testid="after-sales-detail" style={{ flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
                <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(8) }}>
                  <Header refund={refund} />
                  <ReturnSection refund={refund} />
                  <Products detail={detail} />
                  <div style={{ background: '#FFFFFF' }}>
                    <Information refund={refund} />
                  </div>
                </div>
                {canRevoke(refund?.refundStatus) && (
                  <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', padding: `${h(10)}px ${w(16)}px`, background: '#FFFFFF', borderTop: '0.5px solid rgba(0, 0, 0, 0.12)' }}>
                    <QavButton text="撤销申请" height={h(34)} fontSize={sp(14)} radius={h(17)} bgColor="#FFFFFF" textColor="#333333" borderWidth={1} borderColor="#CCCCCC" padding={{ top: 0, bottom: 0, left: w(16), right: w(16) }} data-testid="after-sales-revoke" onTap={() => void showCancelDialog()} />
                  </div>
                )}
              </div>
            ) : null
          }
        />
      )}
    />
  );
}
