/*
 * Sends the product, recommendation, order-confirmation and cart requests through the shared
 * `HttpClient`, keeping nothing between calls. The mall list and the cart list share one paging
 * constant, while recommendations set their own page size. Product detail is the one GET; the
 * others are POSTs, even those that only read. Each method shapes its arguments into the body the
 * path expects and returns the client's promise directly.
 */
import { HttpClient, type ResponseModel } from '@/core/http';
import type { LandMarkProductEntity } from '@/core/model/land_mark_detail_entity';
import type { ProductDetailEntity, ProductEntity } from '@/core/model/product_detail_entity';
import { StringUtils } from '@/core/utils/string-utils';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import type { MultipleProductEntity } from '@/core/model/multiple_product_entity';
import type { ProductCategoryEntity } from '@/core/model/product_category_entity';
import type { ShopCartItemEntity } from '@/core/model/shop_cart_item_entity';

/** The mall and the cart are read in one page that holds everything. */
const WHOLE_LIST = { pageNum: 1, pageSize: 1000 } as const;

/** Every product, category, recommendation and cart request. Each call yields the envelope and never fails. */
export interface ProductService {
  /** All products, or those of one top category; read `rows`. */
  getProductList(productCategoryId: number | null): Promise<ResponseModel<ProductEntity[]>>;
  getProductCategories(): Promise<ResponseModel<ProductCategoryEntity[]>>;
  getProductDetail(productId: number): Promise<ResponseModel<ProductDetailEntity>>;
  /** Products of the same goods category; read `rows`. */
  getRecommendProductList(productId: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkProductEntity[]>>;
  /** The rows of an order confirmation, in the order of the lines. */
  getMultipleProductsByIds(lines: readonly ConfirmOrderPageParams[]): Promise<ResponseModel<MultipleProductEntity[]>>;
  /**
   * All three are plain numbers, so the compiler won't notice a swap: the item comes first, then
   * its product, then the quantity.
   */
  addToShopCart(itemId: number, productId: number, productNum: number): Promise<ResponseModel>;
  /**
   * Takes one or more cart ids and removes them in a single request.
   */
  deleteShopCartProduct(ids: readonly number[]): Promise<ResponseModel>;
  /** Read `rows`. */
  getShopCartList(): Promise<ResponseModel<ShopCartItemEntity[]>>;
}

export class ProductServiceImp implements ProductService {
  getProductList(productCategoryId: number | null): Promise<ResponseModel<ProductEntity[]>> {
    // Copied because a category may be added below. Writing it into the shared constant would
    // carry that category into later product and cart requests.
    const params: Record<string, unknown> = { ...WHOLE_LIST };
    // Only null means all products; category 0 is sent like any other.
    if (productCategoryId !== null) params.productCategoryId = productCategoryId;
    return HttpClient.instance.post('/flutter/product/list', { params, type: 'List<ProductEntity>' });
  }

  getProductCategories(): Promise<ResponseModel<ProductCategoryEntity[]>> {
    return HttpClient.instance.post('/flutter/productCategory/selectRecommendCategoryList', { params: {}, type: 'List<ProductCategoryEntity>' });
  }

  getProductDetail(productId: number): Promise<ResponseModel<ProductDetailEntity>> {
    return HttpClient.instance.get(`/flutter/product/detail/${productId}`, { type: 'ProductDetailEntity' });
  }

  /**
   * Asks for the first 100 rows only. Product 7 in category 35 gives icgsCategoryId 35, productId
   * 7, pageNum 1, pageSize 100.
   */
  getRecommendProductList(productId: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkProductEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/recommendProductByProductId', {
      params: { icgsCategoryId, productId, pageNum: 1, pageSize: 100 },
      type: 'List<LandMarkProductEntity>',
    });
  }

  getMultipleProductsByIds(lines: readonly ConfirmOrderPageParams[]): Promise<ResponseModel<MultipleProductEntity[]>> {
    return HttpClient.instance.post('/flutter/product/getProductListByIds', {
      params: { productParams: lines.map((line) => line.params) },
      type: 'List<MultipleProductEntity>',
    });
  }

  addToShopCart(itemId: number, productId: number, productNum: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/ShopCar/add', { params: { itemId, productId, productNum } });
  }

  deleteShopCartProduct(ids: readonly number[]): Promise<ResponseModel> {
    // The back-end takes the ids as one comma-separated string, not an array: [5, 9] becomes "5,9"
    // and [5] becomes "5".
    return HttpClient.instance.post('/flutter/ShopCar/remove', { params: { ids: StringUtils.listIdToString(ids) } });
  }

  getShopCartList(): Promise<ResponseModel<ShopCartItemEntity[]>> {
    // The client is handed a fresh copy, so the shared constant itself stays within this module.
    return HttpClient.instance.post('/flutter/ShopCar/list', { params: { ...WHOLE_LIST }, type: 'List<ShopCartItemEntity>' });
  }
}
