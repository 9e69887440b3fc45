/** The "refundStatus" values of an after-sales record. */
export const RefundStatus = {
  rejected: -1,
  /** Revoked by the user. */
  closed: -2,
  /** Deleted from the list. */
  deleted: -3,
  refunded: 3,
} as const;

/** The statuses of a request still being handled; only these can be revoked. */
const IN_PROCESS = new Set([0, 1, 2]);

export interface AfterSalesListStatus {
  text: string;
  /** Red (the accent) while the request is open or rejected, else dark grey. */
  accent: boolean;
  /** Finished records can be removed from the list. */
  deletable: boolean;
}

/** How a list card shows a status; null for a deleted record, which has no card. */
export function listStatus(refundStatus: number | null | undefined): AfterSalesListStatus | null {
  if (refundStatus === RefundStatus.deleted) return null;
  if (refundStatus != null && IN_PROCESS.has(refundStatus)) return { text: '处理中', accent: true, deletable: false };
  if (refundStatus === RefundStatus.rejected) return { text: '审核未通过', accent: true, deletable: false };
  if (refundStatus === RefundStatus.refunded) return { text: '退款成功', accent: false, deletable: true };
  if (refundStatus === RefundStatus.closed) return { text: '退款关闭', accent: false, deletable: true };
  return { text: '', accent: false, deletable: true };
}

/** Whether the detail offers "撤销申请": only while the request is being handled. */
export function canRevoke(refundStatus: number | null | undefined): boolean {
  return refundStatus != null && IN_PROCESS.has(refundStatus);
}

/** The steps of the progress bar: three for a refund only, four for a return. */
export function progressLabels(refundType: number | null | undefined): string[] {
  return refundType === 1 ? ['提交申请', '商家处理', '退款成功'] : ['提交申请', '商家处理', '商家收货', '退款成功'];
}

/** Where the progress bar stands for the record's process step ("orderStatus"). */
export function progressPosition(orderStatus: number | null | undefined, refundType: number | null | undefined): number {
  const threeSteps = refundType === 1;
  switch (orderStatus ?? 0) {
    case 0:
      return 1.5;
    case 1:
      return 2.5;
    case 2:
      return threeSteps ? 2.5 : 3.5;
    case 3:
      return threeSteps ? 3 : 4;
    case -1:
      return 2;
    case -2:
    case -3:
      return -1;
    default:
      return 0;
  }
}
