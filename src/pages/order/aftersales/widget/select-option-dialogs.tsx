/*
 * Asks the two either-or questions of an after-sales request: which type it is and whether the
 * goods have arrived. Both go through one generic sheet that knows only titles and positions and
 * hands back the index of the chosen row. Each dialog then turns that index into its own constant,
 * so the order of its options and the mapping after it must be changed together.
 */
import { useState } from 'react';
import { PageResult } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { h, JSizes } from '@/core/res';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { DialogTitleStyle1Widget } from '@/ui/sheets';
import { QavButton } from '@/ui/widgets';
import { ReceiveProductStatus, RefundType } from '../refund-arguments';
import { CheckRow, rowSubtitle, rowTitle, sheetPanel } from './sheet-parts';

interface Option {
  title: string;
  subtitle?: string;
}

/** A sheet of exclusive options; "下一步" stays disabled until one is chosen. */
function SelectOptionSheet({ title, options, testId }: { title: string; options: readonly Option[]; testId: string }) {
  const route = useDialogRoute();
  // -1 means no row is chosen yet: it matches no option and keeps the button disabled, since 0 is
  // already a valid choice.
  const [index, setIndex] = useState(-1);
  return (
    <div data-testid={testId} style={sheetPanel}>
      <DialogTitleStyle1Widget title={title} onClose={() => route?.pop()} />
      <div style={{ padding: `${h(8)}px 0` }}>
        {options.map((option, i) => (
          <CheckRow key={i} selected={i === index} onTap={() => setIndex(i)} testId={`${testId}-option-${i}`}>
            <div style={rowTitle}>{option.title}</div>
            {option.subtitle && <div style={rowSubtitle}>{option.subtitle}</div>}
          </CheckRow>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0 ${h(20)}px` }}>
        <QavButton text={JLocale.current.next_step} width={JSizes.buttonWidth} enable={index >= 0} data-testid={`${testId}-next`} onTap={() => route?.pop(PageResult.success(index))} />
      </div>
    </div>
  );
}

/**
 * Returns the zero-based position, or null when the sheet closed without an answer. Callers must
 * compare with null, because a plain truthiness test would take the first option, 0, for a closed
 * sheet.
 */
async function chooseIndex(title: string, options: readonly Option[], testId: string): Promise<number | null> {
  const result = await JShowDialog<PageResult<number>>(() => <SelectOptionSheet title={title} options={options} testId={testId} />);
  return result instanceof PageResult && typeof result.data === 'number' ? result.data : null;
}

export const SelectAfterSalesTypeDialog = {
  /** Refund only, or return with refund; null when the sheet was closed. */
  async show(): Promise<RefundType | null> {
    const l = JLocale.current;
    const index = await chooseIndex(
      l.select_after_sales_type,
      [
        { title: l.only_refund, subtitle: '未收到货，或与客服协商之后申请' },
        { title: l.refund_and_goods, subtitle: '需要您寄回已收到的商品' },
      ],
      'after-sales-type',
    );
    if (index === null) return null;
    // The first row, index 0, gives onlyRefund (1) and the second gives refundAndProduct (2).
    // Swapping the rows above without this line would send the opposite request.
    return index === 0 ? RefundType.onlyRefund : RefundType.refundAndProduct;
  },
};

export const SelectReceiveProductStatusDialog = {
  /** Whether the goods have arrived; null when the sheet was closed. */
  async show(): Promise<ReceiveProductStatus | null> {
    const index = await chooseIndex(JLocale.current.select_after_sales_type, [{ title: '未收到货' }, { title: '已收到货' }], 'receive-status');
    if (index === null) return null;
    // Index 0 is the not-arrived row and gives unReceived, which lets the flow skip the product
    // sheet; index 1 gives received.
    return index === 0 ? ReceiveProductStatus.unReceived : ReceiveProductStatus.received;
  },
};
