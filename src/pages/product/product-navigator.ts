import { QavNavigator } from '@/core/router';
import { ProductRouter } from './product-router';

/** The scope the search page opens with. */
export const SearchType = { all: 'all', landMark: 'landMark', product: 'product' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The kind of content a search of everything may be narrowed to; `value` is what the back-end reads. */
export const SearchContentType = {
  landMark: { name: 'landMark', value: 1, label: '地标' },
  product: { name: 'product', value: 2, label: '产品' },
} as const;
export type SearchContentTypeValue = (typeof SearchContentType)[keyof typeof SearchContentType];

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

  /** The search page in this scope. */
  toSearchProduct<T = unknown>(searchType: SearchType): Promise<T | undefined> {
    return QavNavigator.push<T>(ProductRouter.searchProductPage, { arguments: { searchType } });
  },

  toProductMallPage<T = unknown>(): Promise<T | undefined> {
    return QavNavigator.push<T>(ProductRouter.productMallPage);
  },

  toShopCartPage<T = unknown>(): Promise<T | undefined> {
    return QavNavigator.push<T>(ProductRouter.shopCartPage);
  },
};
