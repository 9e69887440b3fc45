import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { ProductDetailEntity } from '@/core/model/product_detail_entity';

/** The app marker of the payload printed on share cards. */
export const QR_APP_MARKER = 'qav';
/** Payload kinds ("t"). */
export const QR_KIND_LANDMARK = 1;
export const QR_KIND_PRODUCT = 2;
/**
 * A scanned text is untrusted: no more than this many characters of it are read. Our own
 * payloads are a few dozen characters long.
 */
export const QR_MAX_TEXT_LENGTH = 2048;

type JsonObject = Record<string, unknown>;

/** A parsed scan: valid when the text is the app's payload, with its decoded object. */
export class QRResult {
  constructor(
    readonly isValid: boolean,
    readonly data: Readonly<JsonObject> | null = null,
  ) {}

  /** The payload's value under `key`; null without a payload or when the key is missing. */
  get(key: string): unknown {
    if (this.data === null || !Object.prototype.hasOwnProperty.call(this.data, key)) return null;
    return this.data[key];
  }

  /**
   * The value under `key` when it is a positive safe integer (a JSON 1.0 reads as 1), else null:
   * texts, fractions, zero, negatives and ids too large to be exact all count as absent.
   */
  positiveInt(key: string): number | null {
    const value = this.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
  }
}

function payload(kind: number, id: number | null | undefined): string {
  // Keys in this order, compact: {"ap":"qav","t":1,"i":7}
  return JSON.stringify({ ap: QR_APP_MARKER, t: kind, i: typeof id === 'number' && Number.isFinite(id) ? id : null });
}

/**
 * Cuts a scanned text to its first `QR_MAX_TEXT_LENGTH` characters, never in the middle of a
 * surrogate pair.
 */
export function limitScannedText(text: string): string {
  if (text.length <= QR_MAX_TEXT_LENGTH) return text;
  let end = QR_MAX_TEXT_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

export const QRTools = {
  /** The payload of a landmark's share card: kind 1 and the id of its landmark record (null without one). */
  landMarkToQRData(landmark: LandMarkDetailEntity): string {
    return payload(QR_KIND_LANDMARK, landmark.landmarkProduct?.id);
  },

  /** The payload of a product's share card: kind 2 and the product id of its product (null without one). */
  productToQRData(detail: ProductDetailEntity): string {
    return payload(QR_KIND_PRODUCT, detail.product?.productId);
  },

  /**
   * Reads a scanned text. It is the app's payload only when it begins with "{" (nothing before
   * it), is at most `QR_MAX_TEXT_LENGTH` characters long, decodes as a JSON object and has "ap"
   * equal to "qav". Anything else, a text that does not decode included, is an invalid result
   * without data.
   */
  parseQR(text: string | null | undefined): QRResult {
    if (typeof text !== 'string' || text.length === 0 || text.length > QR_MAX_TEXT_LENGTH || !text.startsWith('{')) {
      return new QRResult(false);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return new QRResult(false);
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return new QRResult(false);
    const object = decoded as JsonObject;
    if (object.ap !== QR_APP_MARKER) return new QRResult(false);
    return new QRResult(true, Object.freeze({ ...object }));
  },
};
