import { JLocale } from '@/core/l10n';

export const OrderPayType = {
  /** 0 WeChat Pay, 1 Alipay; "" for any other way. */
  getPayName(payWay: number | null | undefined): string {
    if (payWay === 0) return JLocale.current.wechat;
    if (payWay === 1) return JLocale.current.alipay;
    return '';
  },
};
