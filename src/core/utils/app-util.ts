import { formatCents, toCents } from '@/core/json/money';
import { JLocale } from '@/core/l10n';
import { clipboard } from '@/platform/clipboard';
import { network } from '@/platform/network';
import { DateTime } from './date-time';
import { ToastUtil } from './toast-util';

/** The last microsecond stamp handed out, so that names made within one tick still differ. */
let lastFileStamp = 0;

function nextFileStamp(): number {
  const now = DateTime.now().microsecondsSinceEpoch;
  lastFileStamp = now > lastFileStamp ? now : lastFileStamp + 1;
  return lastFileStamp;
}

export const AppUtil = {
  /**
   * A file name for an upload: the current time in microseconds since the epoch, "." and the
   * extension (only the digits when the extension is null or empty). The clock reads whole
   * milliseconds, so names made in the same millisecond (or after the clock went back) count
   * on from the last one and never repeat.
   */
  generateFileName(extension?: string | null): string {
    const stamp = String(nextFileStamp());
    return extension ? `${stamp}.${extension}` : stamp;
  },

  /**
   * The price with exactly two decimals, through the same cents rounding as every total (12.5
   * gives "12.50", 1.005 gives "1.01"), so a line and a total of the same amount read alike;
   * null gives "0.00". A value that is not a finite number (which the entities never hold) also
   * gives "0.00" rather than "NaN".
   */
  getPrice(price: number | null | undefined): string {
    return formatCents(toCents(price));
  },

  /**
   * Puts the text (null as "") on the system clipboard, waits for it, then shows "复制成功".
   * A refused write rejects and shows no toast.
   */
  async copy(text: string | null | undefined): Promise<void> {
    await clipboard.writeText(text ?? '');
    ToastUtil.showToast(JLocale.current.copy_success);
  },

  /**
   * The first IPv4 address of the host name "localhost" (normally 127.0.0.1), or "" when the
   * look-up gives none; a failed look-up rejects. Sent as the payer's address of a payment.
   */
  async getIp(): Promise<string> {
    const addresses = await network.lookupIPv4('localhost');
    return addresses[0] ?? '';
  },
};
