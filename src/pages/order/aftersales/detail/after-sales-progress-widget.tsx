/*
 * Draws a refund's progress bar from its type and process step, or nothing without a refund.
 */
import { h, w } from '@/core/res';
import { QavProgressWidget } from '@/ui/banner';
import type { OrderRefundEntity } from '@/pages/order/model/order_refund_entity';
import { progressLabels, progressPosition } from '../after-sales-status';

/** The steps of a request and how far it has come. */
export function AfterSalesProgressWidget({ refund }: { refund: OrderRefundEntity | null | undefined }) {
  if (!refund) return null;
  // Labels and position must use the same refund type. At step 2, type 1 gives three labels and
  // 2.5, while type 2 gives four and 3.5.
  const labels = progressLabels(refund.refundType);
  const position = progressPosition(refund.orderStatus, refund.refundType);
  return (
    <div data-testid="after-sales-progress" data-steps={labels.length} data-position={position} style={{ padding: `${h(20)}px ${w(16)}px`, background: '#FFFFFF' }}>
      <QavProgressWidget count={labels.length} progress={position} labels={labels} />
    </div>
  );
}
