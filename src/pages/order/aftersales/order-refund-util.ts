import { ReceiveProductStatus, RefundArguments, RefundType, type RefundOrder } from './refund-arguments';
import { AfterSalesConfirmDialog } from './widget/after-sales-confirm-dialog';
import { RefundDialog } from './widget/refund-dialog';
import { SelectAfterSalesTypeDialog, SelectReceiveProductStatusDialog } from './widget/select-option-dialogs';
import { SelectRefundProductDialog } from './widget/select-refund-product-dialog';

/** Whether the page the flow started on is still there; a flow whose page is gone ends. */
export type StillMounted = () => boolean;

const always: StillMounted = () => true;

/** The last step before sending: the reason, then the confirmation sheet. */
async function reasonStep(args: RefundArguments, mounted: StillMounted): Promise<void> {
  const reason = await RefundDialog.show(null);
  if (reason === null) return;
  args.refundReason = reason;
  if (mounted()) void AfterSalesConfirmDialog.show(args);
}

async function productStep(args: RefundArguments, mounted: StillMounted): Promise<void> {
  const chosen = await SelectRefundProductDialog.show(args.clone());
  if (chosen === null || !mounted()) return;
  args.selectedProducts = chosen;
  await reasonStep(args, mounted);
}

async function receiptStep(args: RefundArguments, mounted: StillMounted): Promise<void> {
  const status = await SelectReceiveProductStatusDialog.show();
  if (status === null || !mounted()) return;
  args.receiveStatus = status;
  if (status === ReceiveProductStatus.received) await productStep(args, mounted);
  else await reasonStep(args, mounted);
}

/**
 * Starts an after-sales request from an order through its sheets. Each step waits for one sheet;
 * a closed sheet ends the request, and nothing is sent before the confirmation sheet.
 */
export const OrderRefundUtil = {
  /** "退款" of a paid order (status 1): a refund of everything, only the reason asked. */
  startRefund(order: RefundOrder, mounted: StillMounted = always): Promise<void> {
    const args = new RefundArguments(order);
    args.refundType = RefundType.onlyRefund;
    args.receiveStatus = ReceiveProductStatus.unReceived;
    return reasonStep(args, mounted);
  },

  /** "售后/退款" of a shipped (2) or completed (3, 4) order. An order without a header does nothing. */
  async startAfterSales(order: RefundOrder, mounted: StillMounted = always): Promise<void> {
    const header = order.order;
    if (!header) return;
    const args = new RefundArguments(order);
    if (header.status === 2) {
      const type = await SelectAfterSalesTypeDialog.show();
      if (type === null || !mounted()) return;
      args.refundType = type;
      if (type === RefundType.onlyRefund) return receiptStep(args, mounted);
      args.receiveStatus = ReceiveProductStatus.received;
      return productStep(args, mounted);
    }
    args.refundType = RefundType.refundAndProduct;
    args.receiveStatus = ReceiveProductStatus.received;
    return productStep(args, mounted);
  },
};
