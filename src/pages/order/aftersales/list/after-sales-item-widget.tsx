/*
 * Draws one card of the after-sales list: status, product lines, amounts and buttons. What it
 * shows follows from listStatus, which also decides whether the delete button is offered. The card
 * does no work of its own; taps go to the callbacks of its owner. After a deletion changes the
 * record's status, the next render yields nothing and the card disappears.
 */
import { h, JResources, sp, w } from '@/core/res';
import { AppUtil } from '@/core/utils';
import { ProductItemWidget3 } from '@/ui/product';
import { QavButton, QavLine } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import type { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import { listStatus } from '../after-sales-status';
import { accentRed } from '../widget/sheet-parts';

export interface AfterSalesItemWidgetProps {
  /**
   * Read afresh on each render, because a deletion changes the status inside this object rather
   * than replacing it.
   */
  record: AfterSalesDetailEntity;
  /**
   * The card's place in the list, exposed only as a data attribute.
   */
  index: number;
  /**
   * Runs for a tap on the card body as well as for the detail button.
   */
  onDetail: () => void;
  onDelete: () => void;
}

/** One after-sales record of the list; nothing for a record without refund data or a deleted one. */
export function AfterSalesItemWidget({ record, index, onDetail, onDelete }: AfterSalesItemWidgetProps) {
  const refund = record.orderRefund;
  const status = refund ? listStatus(refund.refundStatus) : null;
  // Only a missing refund or a deleted record ends here. An unknown status still has an entry with
  // blank text, so its card is drawn, delete button included.
  if (!refund || !status) return null;
  // Gives both buttons the same shape. The strong flag switches border and text to the accent
  // colour, which marks the detail button as the main action.
  const button = (text: string, onTap: () => void, testId: string, strong: boolean) => (
    <QavButton
      text={text}
      height={h(30)}
      fontSize={sp(13)}
      radius={h(15)}
      padding={{ top: 0, bottom: 0, left: w(14), right: w(14) }}
      bgColor="#FFFFFF"
      borderWidth={1}
      borderColor={strong ? accentRed : '#CCCCCC'}
      textColor={strong ? accentRed : '#333333'}
      data-testid={testId}
      onTap={onTap}
    />
  );
  // The outer element carries the order id and index. The tappable area inside it excludes the
  // closing line.
  return (
    <div data-testid="after-sales-card" data-order-id={refund.orderId ?? ''} data-index={index}>
      <div role="button" tabIndex={0} className={WidgetClass.ink} onClick={onDetail} onKeyDown={tapKeys(onDetail)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(10), padding: `${h(12)}px ${w(16)}px`, cursor: 'pointer', background: '#FFFFFF' }}>
        <div data-testid="after-sales-status" style={{ alignSelf: 'flex-end', fontSize: sp(14), minHeight: sp(14) * 1.4, color: status.accent ? accentRed : '#333333' }}>
          {status.text}
        </div>
        {(record.orderProductList ?? []).map((line, i) => (
          <ProductItemWidget3 key={line.orderProductId ?? i} productName={line.productName ?? ''} coverUrl={line.coverUrl ?? ''} price={line.productActualPrice ?? 0} spec={line.itemSpec ?? ''} count={line.productNum} testId={`after-sales-line-${i}`} />
        ))}
        <div data-testid="after-sales-amounts" style={{ alignSelf: 'flex-end', fontSize: sp(13), color: '#999999' }}>
          {`实付款¥${AppUtil.getPrice(refund.actualPrice ?? 0)}`}
          <span style={{ color: '#333333', fontWeight: JResources.fontBold }}>{` 退款¥${AppUtil.getPrice(refund.refundMoney ?? 0)}`}</span>
        </div>
        {/* the buttons take their own taps, not the card's */}
        <div style={{ alignSelf: 'flex-end', display: 'flex', gap: w(10) }} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {status.deletable && button('删除', onDelete, 'after-sales-delete', false)}
          {button('查看详情', onDetail, 'after-sales-detail', true)}
        </div>
      </div>
      <QavLine />
    </div>
  );
}
