import { JLocale } from '@/core/l10n';
import { DateTime } from '@/core/utils';
import { QAV_DIALOG_CANCEL, QavDialog } from '@/ui/dialog';

/** 48 hours in milliseconds. */
const FORTY_EIGHT_HOURS_MS = 172_800_000;

export const OrderUtil = {
  /**
   * Asks "确定要取消该订单吗？". The left button "确定" cancels (true); the red right button
   * "再想想" and a tap beside the dialog keep the order (false).
   */
  async showCancelOrderDialog(): Promise<boolean> {
    const locale = JLocale.current;
    const result = await QavDialog.show(locale.confirm_cancel_order, { cancelText: locale.confirm, confirmText: locale.think_again });
    return result?.data === QAV_DIALOG_CANCEL;
  },

  /** True for a missing or unreadable time, and for one more than 48 hours ago. */
  isMore48h(time: string | null | undefined): boolean {
    const parsed = DateTime.tryParse(time);
    if (parsed === null) return true;
    return parsed.millisecondsSinceEpoch + FORTY_EIGHT_HOURS_MS < Date.now();
  },

  /** The shipping note: "48小时内发货" within 48 hours of the time, "会尽快为您发货" after it. */
  getShipments2(time: string | null | undefined): string {
    return OrderUtil.isMore48h(time) ? JLocale.current.shipments : JLocale.current.shipments_48_2;
  },
};
