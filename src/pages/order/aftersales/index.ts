export { OrderRefundUtil, type StillMounted } from './order-refund-util';
export { RefundArguments, RefundType, ReceiveProductStatus, RefundReasons, type RefundOrder } from './refund-arguments';
