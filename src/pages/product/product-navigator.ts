import { pushRoute } from '@/core/router';
import { ProductPaths } from './product-paths';

/** The scope the search page opens with. */
export const SearchType = { all: 'all', landMark: 'landMark', product: 'product' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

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
    return pushRoute(ProductPaths.productDetailPage, {
      arguments: { productId, color, icgsCategoryId, icgsCategoryName },
    }) as Promise<T | undefined>;
  },

  /** The search page in this scope. */
  toSearchProduct<T = unknown>(searchType: SearchType): Promise<T | undefined> {
    return pushRoute(ProductPaths.searchProductPage, { arguments: { searchType } }) as Promise<T | undefined>;
  },

  toProductMallPage<T = unknown>(): Promise<T | undefined> {
    return pushRoute(ProductPaths.productMallPage) as Promise<T | undefined>;
  },

  toShopCartPage<T = unknown>(): Promise<T | undefined> {
    return pushRoute(ProductPaths.shopCartPage) as Promise<T | undefined>;
  },
};
