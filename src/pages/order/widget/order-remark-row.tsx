import { JLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import { useControllerText, type TextController } from '@/ui/form';
import { QavLine } from '@/ui/widgets';

/** The hint of the order remark (the page's own text, not the catalogue's). */
export const ORDER_REMARK_HINT = '选填，请先和商家协调一致';
export const ORDER_REMARK_MAX = 100;

/** "订单备注" and a borderless field of up to 100 characters, growing from 1 to 10 lines. */
export function OrderRemarkRow({ controller, onChange }: { controller: TextController; onChange?: (text: string) => void }) {
  const text = useControllerText(controller);
  const lines = Math.min(10, Math.max(1, text.split('\n').length));
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(12)}px ${JSizes.sideSize}px` }}>
        <label htmlFor="order-remark" style={{ flex: '1 1 0', fontSize: sp(16), color: '#333333', lineHeight: 1.4 }}>
          {JLocale.current.order_mark}
        </label>
        <textarea
          id="order-remark"
          data-testid="order-remark"
          rows={lines}
          maxLength={ORDER_REMARK_MAX}
          placeholder={ORDER_REMARK_HINT}
          value={text}
          onChange={(event) => {
            const next = event.target.value.slice(0, ORDER_REMARK_MAX);
            controller.text = next;
            onChange?.(next);
          }}
          style={{ flex: '3 1 0', minWidth: 0, border: 'none', outline: 'none', resize: 'none', textAlign: 'right', fontSize: sp(15), lineHeight: 1.4, color: '#333333', background: 'transparent', padding: 0, fontFamily: 'inherit' }}
        />
      </div>
      <QavLine />
    </div>
  );
}
