/*
 * Lets the user pick which order lines go back and how many of each. Ticks live in the sheet's
 * state, while quantities are written straight onto the order's line entities and shown by a
 * forced redraw. On confirming, the chosen lines are written to JSON as the dialog's result, and
 * the show function parses them back, so the caller receives new entities rather than the ones
 * drawn here.
 */
import { useReducer, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { h, sp, w } from '@/core/res';
import { PriceCents } from '@/core/utils';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { NumSelectWidget, ProductItemWidget } from '@/ui/product';
import { DialogTitleStyle1Widget } from '@/ui/sheets';
import { QavButton, QavLine, selectWidget } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import type { OrderProductEntity } from '@/core/model/order_item_model';
import { orderProductsOf, readProductList, writeProductList, type RefundArguments } from '../refund-arguments';
import { accentRed, sheetPanel } from './sheet-parts';

/** The drawn height of one product item: the row, its padding and the quantity row. */
const itemHeight = () => w(80) + h(12) * 2 + h(44);

/** "数量n; ¥total,实付款¥paid" for n of the line, both from cents. */
export function refundLineText(line: OrderProductEntity): string {
  const n = line.getRefundProductNum();
  // Both amounts are for the whole quantity: three of a line priced ¥10.00 and paid at ¥8.00 read
  // "数量3; ¥30.00,实付款¥24.00".
  return `数量${n}; ¥${PriceCents.format(PriceCents.line(line.productPrice, n))},实付款¥${PriceCents.format(PriceCents.line(line.productActualPrice, n))}`;
}

/**
 * Ticking and counting are separate: the tap and key handlers sit on the upper row alone, so
 * changing the number below does not toggle the line. The number runs from 1 to the bought
 * quantity, or stays at 1 when productNum is missing; leaving a line out is done by unticking it.
 */
function RefundProductItem({ line, index, chosen, onTap, onCount }: { line: OrderProductEntity; index: number; chosen: boolean; onTap: () => void; onCount: (n: number) => void }) {
  return (
    <div data-testid={`refund-product-${index}`} style={{ height: itemHeight(), boxSizing: 'border-box', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="checkbox"
        aria-checked={chosen}
        tabIndex={0}
        data-testid={`refund-product-${index}-row`}
        className={WidgetClass.ink}
        onClick={onTap}
        onKeyDown={tapKeys(onTap)}
        style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(12)}px ${w(16)}px`, cursor: 'pointer' }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ProductItemWidget coverUrl={line.coverUrl ?? ''} productName={line.productName ?? ''} spec={line.itemSpec ?? ''} info={refundLineText(line)} testId={`refund-product-${index}-item`} />
        </div>
        {selectWidget(chosen)}
      </div>
      <div style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px` }}>
        <span style={{ fontSize: sp(14), color: '#333333' }}>退款数量</span>
        <NumSelectWidget value={line.getRefundProductNum()} min={1} max={line.productNum ?? 1} onChanged={onCount} testId={`refund-product-${index}-num`} />
      </div>
    </div>
  );
}

/** Picks the lines (and how many of each) a return sends back; nothing is chosen at each opening. */
export function SelectRefundProductDialog({ args }: { args: RefundArguments }) {
  const route = useDialogRoute();
  // Read from the order and not from selectedProducts, so the full set is offered however the
  // request was narrowed before.
  const lines = orderProductsOf(args.order);
  // Holds the line entities themselves, compared by identity. That works because the lines come
  // from the same order on each render; copies with equal values would not count as chosen.
  const [chosen, setChosen] = useState<OrderProductEntity[]>([]);
  // A flag of its own, not derived from the chosen lines, so the handlers below have to set it.
  const [all, setAll] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = (line: OrderProductEntity) => {
    if (chosen.includes(line)) {
      // Builds a new array, since React skips a redraw when it is handed the same one. Taking out
      // any line also ends the select-all state.
      setChosen(chosen.filter((c) => c !== line));
      setAll(false);
    } else {
      setChosen([...chosen, line]);
    }
  };
  const toggleAll = () => {
    const next = !all;
    setAll(next);
    // Spreads the order's lines into a new array so the state never holds the order's own list.
    // Switching off clears every tick, including those set one by one.
    setChosen(next ? [...lines] : []);
  };

  const items = lines.map((line, i) => (
    <RefundProductItem
      key={line.orderProductId ?? i}
      line={line}
      index={i}
      chosen={chosen.includes(line)}
      onTap={() => toggle(line)}
      onCount={(n) => {
        // kept on the order's own record, also when the sheet is then closed
        line.localRefundProductNum = n;
        // The count was written onto an entity React does not watch; without this the number and
        // the amounts in the item's text would stay as they were.
        redraw();
      }}
    />
  ));

  // Up to three lines are drawn at full height; from four on they scroll in a box 3.5 items high,
  // so the cut-off item shows there is more. Before scaling, an item is 80 + 24 + 44 = 148 high
  // and the box 518. This relies on items keeping exactly the height itemHeight gives.
  return (
    <div data-testid="refund-product-sheet" style={sheetPanel}>
      <DialogTitleStyle1Widget title="选择退款商品" onClose={() => route?.pop()} />
      {lines.length >= 4 ? (
        <div data-testid="refund-product-scroll" style={{ height: itemHeight() * 3.5, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
          {items}
        </div>
      ) : (
        items
      )}
      <QavLine />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(10)}px ${w(16)}px ${h(16)}px` }}>
        <div
          role="checkbox"
          aria-checked={all}
          tabIndex={0}
          data-testid="refund-product-all"
          className={WidgetClass.ink}
          onClick={toggleAll}
          onKeyDown={tapKeys(toggleAll)}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: 44, cursor: 'pointer' }}
        >
          {selectWidget(all)}
          <span style={{ fontSize: sp(14), color: '#333333' }}>全选</span>
        </div>
        <QavButton
          text={chosen.length > 0 ? `确定 (${chosen.length})` : '确定'}
          enable={chosen.length > 0}
          bgColor={accentRed}
          width={w(130)}
          height={h(40)}
          fontSize={sp(16)}
          data-testid="refund-product-ok"
          onTap={() => route?.pop(PageResult.success(writeProductList(chosen)))}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the request; the chosen lines (copies read from their JSON), or null when closed. */
SelectRefundProductDialog.show = async function show(args: RefundArguments): Promise<OrderProductEntity[] | null> {
  const result = await JShowDialog<PageResult<string>>(() => <SelectRefundProductDialog args={args} />);
  if (!(result instanceof PageResult)) return null;
  // Text that cannot be parsed also gives null, so callers treat it like a closed sheet.
  return readProductList(result.data);
};
