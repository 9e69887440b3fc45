import { HomeNavigator } from '@/pages/home/home-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { QR_KIND_LANDMARK, QR_KIND_PRODUCT, type QRResult } from './qr-tools';

/** Opens the page a scanned payload names. */
export const QRRouter = {
  /**
   * Kind 1 opens the landmark's detail page, kind 2 the product's; resolves when that page has
   * closed. Any other kind, or an id that is not a positive safe integer, opens nothing and
   * resolves at once.
   */
  async dispatch(result: QRResult): Promise<void> {
    if (!result.isValid) return;
    const kind = result.positiveInt('t');
    const id = result.positiveInt('i');
    if (id === null) return;
    if (kind === QR_KIND_LANDMARK) await HomeNavigator.toLandMarkDetailPage(id);
    else if (kind === QR_KIND_PRODUCT) await ProductNavigator.toProductDetail(id);
  },
};
