/*
 * Lays out the order remark as a label beside a multi-line input, with a line beneath. The text
 * lives in the caller's controller, so the row keeps no state of its own. The optional onChange
 * goes straight to the input.
 */
import { JLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp } from '@/core/res';
import { FormattedInput, type TextController } from '@/ui/form';
import { QavLine } from '@/ui/widgets';

/** The hint of the order remark (the page's own text, not the catalogue's). */
export const ORDER_REMARK_HINT = '选填，请先和商家协调一致';
export const ORDER_REMARK_MAX = 100;

/**
 * Made once when the module loads, so each render hands the input the same array.
 */
const remarkLength = [JResources.lengthFormatter(ORDER_REMARK_MAX)];

/** "订单备注" and a borderless field of up to 100 characters, growing from 1 to 10 lines. */
export function OrderRemarkRow({ controller, onChange }: { controller: TextController; onChange?: (text: string) => void }) {
  // htmlFor and the input's id are both order-remark, so two of these rows on one page would
  // clash.
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(12)}px ${JSizes.sideSize}px` }}>
        <label htmlFor="order-remark" style={{ flex: '1 1 0', fontSize: sp(16), color: '#333333', lineHeight: 1.4 }}>
          {JLocale.current.order_mark}
        </label>
        <FormattedInput
          id="order-remark"
          testId="order-remark"
          controller={controller}
          hint={ORDER_REMARK_HINT}
          label={JLocale.current.order_mark}
          inputFormatters={remarkLength}
          onChanged={onChange}
          minLines={1}
          maxLines={10}
          lineHeight={sp(15) * 1.4}
          style={{ flex: '3 1 0', textAlign: 'right', fontSize: sp(15), color: '#333333' }}
        />
      </div>
      <QavLine />
    </div>
  );
}
