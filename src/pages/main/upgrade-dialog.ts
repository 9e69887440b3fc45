import { UPGRADE_TITLE, UpgradeUtils, type UpgradeOffer } from '@/core/upgrade';
import { QavDialog } from '@/ui/dialog';

export const UPGRADE_CANCEL_TEXT = '暂不更新';
export const UPGRADE_CONFIRM_TEXT = '更新';

/**
 * The update dialog. Optional: "暂不更新" and "更新", each closing the dialog first; a tap beside it
 * or back closes it too. Forced: "更新" alone, and nothing closes the dialog: after the tap it stays.
 */
export function showUpgradeDialog(offer: UpgradeOffer): void {
  const update = () => UpgradeUtils.update();
  if (offer.forced) {
    void QavDialog.show(UPGRADE_TITLE, {
      content: offer.text,
      onlyConfirm: true,
      confirmText: UPGRADE_CONFIRM_TEXT,
      onTabConfirm: update,
      clickPop: false,
      barrierDismissible: false,
    });
    return;
  }
  void QavDialog.show(UPGRADE_TITLE, {
    content: offer.text,
    cancelText: UPGRADE_CANCEL_TEXT,
    confirmText: UPGRADE_CONFIRM_TEXT,
    onTabConfirm: update,
  });
}
