import { QavNavigator } from '@/core/router';
import { ProductRouter } from './product-router';

/** Push helpers of the product pages. Each resolves with what the opened page pops with. */
export const ProductNavigator = {
  /**
   * Opens a product's detail page. The argument map always carries all four keys; absent named
   * arguments go as null.
   */
  toProductDetail<T = unknown>(
    productId: number,
    { color = null, icgsCategoryId = null, icgsCategoryName = null }: { color?: string | null; icgsCategoryId?: number | null; icgsCategoryName?: string | null } = {},
  ): Promise<T | undefined> {
    return QavNavigator.push<T>(ProductRouter.productDetailPage, {
      arguments: { productId, color, icgsCategoryId, icgsCategoryName },
    });
  },
};
