import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { ProductDetailEntity } from '@/core/model/product_detail_entity';

/** Builds the QR payloads printed on the share cards; the home area's QR tools supply them. */
export interface ShareQrPayloads {
  landMark(landmark: LandMarkDetailEntity): string;
  product(detail: ProductDetailEntity): string;
}

let payloads: ShareQrPayloads | null = null;

/**
 * The port through which the cards get their QR payload: the format belongs to the scanner's
 * area, which the UI kit does not import. The app connects it at start-up.
 */
export const ShareQrData = {
  register(next: ShareQrPayloads | null): void {
    payloads = next;
  },

  /** The landmark card's payload, or null (logged) while nothing is connected. */
  landMark(landmark: LandMarkDetailEntity): string | null {
    if (payloads === null) return missing();
    return payloads.landMark(landmark);
  },

  /** The product card's payload, or null (logged) while nothing is connected. */
  product(detail: ProductDetailEntity): string | null {
    if (payloads === null) return missing();
    return payloads.product(detail);
  },
};

function missing(): null {
  console.error('share cards: no QR payloads registered (ShareQrData.register)');
  return null;
}
