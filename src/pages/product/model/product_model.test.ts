/*
 * Checks how the product, cart, category and ad entities read and write JSON. A sample object for
 * each type goes through the shared round-trip cases, with small samples reused inside larger
 * ones. The tests after that take single entities and pin down what differs from plain copying:
 * values of the wrong kind, missing members, and the helper methods getPrice, specName, toString
 * and selectChange. The types must be registered before the cases run, and their list must keep
 * the order of the samples.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import type { RoundTripType } from '@/core/json/round_trip';
import { roundTripCases } from '@/core/json/round-trip-cases';
import { HomeAdItemEntity } from '@/core/model/home_ad_item_entity';
import { MultipleProductEntity } from '@/core/model/multiple_product_entity';
import { ProductCategoryEntity, ProductCategoryItemEntity } from '@/core/model/product_category_entity';
import {
  Params,
  ProductDetailEntity,
  ProductEntity,
  ProductImgEntity,
  ProductIntroductEntity,
  ProductItem,
  ProductSpecEntity,
  ProductSpecIntroductionEntity,
  SpecItems,
  SpecValueEntity,
} from '@/core/model/product_detail_entity';
import { ProductItemEntity } from './product_item_entity';
import { ShopCartItemEntity, ShopCartProductSpec } from '@/core/model/shop_cart_item_entity';

/**
 * Used both for registration and as the list the fixtures are measured against: a type added here
 * needs a fixture at the same position.
 */
const types = [
  ProductDetailEntity,
  ProductEntity,
  ProductItem,
  ProductItemEntity,
  ProductImgEntity,
  ProductIntroductEntity,
  ProductSpecIntroductionEntity,
  ProductSpecEntity,
  SpecValueEntity,
  Params,
  SpecItems,
  ShopCartItemEntity,
  ShopCartProductSpec,
  ProductCategoryEntity,
  ProductCategoryItemEntity,
  MultipleProductEntity,
  HomeAdItemEntity,
];

beforeAll(() => registerJsonTypes(types));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Shared by the five product samples below. The change time is under upString, the name
 * ProductEntity reads.
 */
const audit = { createBy: 'admin', createTime: '2024-03-02 09:15:00', updateBy: null, upString: '2024-03-05 18:00:00', remark: null };

/**
 * Mixes numbers, numeric texts and nulls: firstRatio is the text '0.05' while supplierRatio is the
 * number 0.7, and each must come back in its own kind.
 */
const product = {
  ...audit,
  productId: 1024,
  productName: '五常大米',
  productNameEn: 'Wuchang Rice',
  productNumber: 'P20240302001',
  isOwn: 1,
  brandId: 12,
  unitId: 3,
  supplierId: 88,
  inventory: 500,
  minBuyQuantity: 1,
  price: 59.9,
  priceMarket: 79,
  priceDiscounts: 55.5,
  priceSupplier: 40,
  priceAgent: 49.9,
  lastPrice: null,
  priceVip: 52.3,
  minPrice: 49.9,
  maxPrice: 89.9,
  coverUrl: 'https://oss.example.com/p/1024.jpg',
  propertyCustom: null,
  status: 1,
  isBuy: 1,
  isRecommend: 0,
  isNew: 1,
  saleVolume: 3200,
  evaluationQuantity: 87,
  categorys: '3,17',
  firstRatio: '0.05',
  secondRatio: '0.03',
  threeRatio: '0.01',
  logisticsId: '2',
  suitPeople: 0,
  customsTax: 0.09,
  consumeTax: 0,
  guideFirstRatio: null,
  guideSecondRatio: null,
  guideThreeRatio: null,
  productWeight: '5kg',
  defaultDelivery: '顺丰',
  presidentFirstRatio: '0.02',
  presidentSecondRatio: '0.01',
  presidentThreeRatio: '0.005',
  supplierRatio: 0.7,
  introduceName: '东北黑土地稻米',
  isHalfPrice: 1,
  displayColor: '#F87743',
};

/**
 * specName holds its values joined by ';', the form ShopCartItemEntity.specName() builds from a
 * cart row's list.
 */
const productItem = {
  ...audit,
  itemId: 5001,
  productId: 1024,
  itemNumber: 'SKU-5001',
  inventory: 120,
  price: 59.9,
  priceDiscounts: 55.5,
  priceMarket: 79,
  priceAgent: 49.9,
  priceSupplier: 40,
  priceVip: 52.3,
  specValIds: '3,8',
  categoryId: 17,
  firstRatio: '0.05',
  secondRatio: '0.03',
  threeRatio: '0.01',
  imgUrl: 'https://oss.example.com/p/5001.jpg',
  isStock: 1,
  minBuyQuantity: 1,
  specName: '5kg;真空',
  guideFirstRatio: null,
  guideSecondRatio: null,
  guideThreeRatio: null,
  itemWeight: '5',
  presidentFirstRatio: null,
  presidentSecondRatio: null,
  presidentThreeRatio: null,
};

const productImg = { ...audit, imgId: 9, productId: 1024, imgUrl: 'https://oss.example.com/p/1024-1.jpg' };
const productIntroduct = {
  ...audit,
  productIntroductId: 4,
  productId: 1024,
  introduceType: 1,
  introduceName: '产地介绍',
  contentType: 2,
  content: '<p>黑土地</p>',
  status: 1,
};
const specIntroduction = {
  ...audit,
  id: 2,
  productId: 1024,
  productSpecId: 31,
  introductionImg: 'https://oss.example.com/s/31.jpg',
  introductionText: '真空包装，保鲜更久',
  specName: '包装',
};
const params = { text: '限量' };
const specValue = { imgUrl: null, valid: 3, specid: 31, specValue: '5kg', params };
/**
 * The second value has params null, so the list covers a nested object both present and absent.
 */
const productSpec = { specId: 31, productId: 1024, specName: '重量', specValue: [specValue, { ...specValue, valid: 4, specValue: '10kg', params: null }], type: '1' };
/**
 * productProperty stays an empty list, because numbers in it are dropped on reading and would not
 * survive the round trip.
 */
const productDetail = {
  product,
  productItems: [productItem],
  productProperty: [],
  productSpecIntroductions: [specIntroduction],
  productIntroduct,
  productImgs: [productImg, { ...productImg, imgId: 10 }],
  productSpec: [productSpec],
  goodEvaluationQuantity: 80,
  isFavorites: false,
};
const cartSpec = { specid: 31, specValue: '5kg', specValueId: 3 };
const cartItem = {
  id: 77,
  productId: 1024,
  productNum: 2,
  itemId: 5001,
  createTime: '2024-03-06 12:00:00',
  productName: '五常大米',
  productNameEn: null,
  coverUrl: 'https://oss.example.com/p/1024.jpg',
  inventory: 500,
  itemInventory: 120,
  price: 59.9,
  itemPrice: 49.9,
  imgUrl: 'https://oss.example.com/p/5001.jpg',
  discountRate: 0.95,
  defaultDelivery: { way: 'express' },
  list: [cartSpec, { specid: 32, specValue: '真空', specValueId: 8 }],
};
/**
 * Spells out its own audit members, since it carries updateTime where audit has upString.
 */
const categoryItem = {
  createBy: null,
  createTime: '2023-12-01 08:00:00',
  updateBy: null,
  updateTime: null,
  remark: null,
  categoryId: 17,
  categoryName: '粮油',
  categoryNameEn: 'Grain & Oil',
  imgUrl: 'https://oss.example.com/c/17.png',
  pid: 3,
  status: 1,
  isRecommend: 1,
  level: 2,
  iconUrl: null,
  parentName: '食品',
};
/**
 * Pairs each type with its sample, in the order of types. The ad's createTime is already in the
 * ISO form that toJson writes; with a space in place of the T it would come back different. Its
 * updateTime keeps the space.
 */
const fixtures: Array<[RoundTripType, JsonMap]> = [
  [ProductDetailEntity, productDetail],
  [ProductEntity, product],
  [ProductItem, productItem],
  [ProductItemEntity, { price: 49.9, productName: '五常大米', coverUrl: null, productId: 1024 }],
  [ProductImgEntity, productImg],
  [ProductIntroductEntity, productIntroduct],
  [ProductSpecIntroductionEntity, specIntroduction],
  [ProductSpecEntity, productSpec],
  [SpecValueEntity, specValue],
  [Params, params],
  [SpecItems, { entities: [specValue] }],
  [ShopCartItemEntity, cartItem],
  [ShopCartProductSpec, cartSpec],
  [ProductCategoryEntity, { productCategory: { ...categoryItem, pid: 0, level: 1 }, productCategoryList: [categoryItem] }],
  [ProductCategoryItemEntity, categoryItem],
  [MultipleProductEntity, { product, productItem, productNum: 3 }],
  [
    HomeAdItemEntity,
    {
      createBy: 'admin',
      createTime: '2023-05-01T10:00:00.000',
      updateBy: null,
      updateTime: '2023-05-02 10:00:00',
      remark: null,
      adsId: 6,
      position: 1,
      desc: '春季上新',
      linkUrl: '/pages/product/detail/ProductDetailPage?id=1024',
      imgUrl: 'https://oss.example.com/ad/6.jpg',
      status: 1,
      location: 2,
    },
  ],
];

describe('round trip', () => {
  it('covers every type of the area', () => {
    // Compares names in order, so a type without a sample, an extra sample or two in swapped
    // places make it fail.
    expect(fixtures.map(([type]) => type.typeName)).toEqual(types.map((t) => t.typeName));
  });

  // SpecItems gets an entry of its own in the map, as it writes an empty list even when read from
  // an object without entities.
  roundTripCases(fixtures, types, new Map([[SpecItems, { entities: [] }]]));
});

describe('ProductDetailEntity', () => {
  it('reads a "productProperty" of numbers as an empty list, and an absent one as null', () => {
    expect(ProductDetailEntity.fromJson({ productProperty: [1, 2] }).productProperty).toEqual([]);
    const absent = ProductDetailEntity.fromJson({});
    expect(absent.productProperty).toBeNull();
    // Numbers set in code are lost as well: written out and read again they give an empty list,
    // not null.
    absent.productProperty = [1, 2];
    expect(ProductDetailEntity.fromJson(absent.toJson()).productProperty).toEqual([]);
  });
});

describe('ProductEntity', () => {
  it('reads "upString" and not "updateTime"', () => {
    // updateTime is not a member here, so it is dropped on reading, while the absent upString is
    // written as null and not left out.
    const entity = ProductEntity.fromJson({ updateTime: '2024-01-01' });
    expect(entity.upString).toBeNull();
    const written = entity.toJson();
    expect(written).toHaveProperty('upString', null);
    expect(written).not.toHaveProperty('updateTime');
  });

  // getPrice gives priceAgent alone: with only price at 59.9 the answer is 0, not 59.9. A numeric
  // text such as '39.5' is read as a number.
  it.each<[JsonMap, number]>([
    [{ price: 59.9, priceAgent: 49.9 }, 49.9],
    [{ price: 59.9 }, 0],
    [{ priceAgent: '39.5' }, 39.5],
  ])('getPrice of %j is %d', (json, price) => {
    expect(ProductEntity.fromJson(json).getPrice()).toBe(price);
  });

  it('keeps the wire values of prices exactly as read', () => {
    // '0.30' becomes the number 0.3, and neither amount is turned into cents.
    expect(ProductEntity.fromJson({ price: 0.1, priceMarket: '0.30' }).toJson()).toMatchObject({ price: 0.1, priceMarket: 0.3 });
  });
});

describe('SpecItems', () => {
  // Unlike productProperty, which is null when absent, entities is a list in each of these cases,
  // so callers can loop over it without a check.
  it.each<[string, JsonMap]>([
    ['an empty object', {}],
    ['a null list', { entities: null }],
    ['a text', { entities: 'x' }],
  ])('read from %s has an empty list and writes []', (_, json) => {
    const items = SpecItems.fromJson(json);
    expect(items.entities).toEqual([]);
    expect(items.toJson()).toEqual({ entities: [] });
  });

  // Only valid appears in the text, and a missing one counts as 0, hence '[3, 0]'.
  it.each<[JsonMap[], string]>([
    [[], '[]'],
    [[{ valid: 3 }, {}], '[3, 0]'],
    [[{ valid: 12 }, { valid: '5' }, { valid: 7 }], '[12, 5, 7]'],
  ])('toString of %j is %s', (entities, text) => {
    expect(String(SpecItems.fromJson({ entities }))).toBe(text);
  });
});

describe('SpecValueEntity', () => {
  it('reads a text "params" as null and keeps the other members', () => {
    // A nested member of the wrong kind costs just that member, not the whole object.
    const value = SpecValueEntity.fromJson({ ...specValue, params: 'text' });
    expect(value.params).toBeNull();
    expect(value.valid).toBe(3);
    expect(value.specValue).toBe('5kg');
  });
});

describe('ShopCartItemEntity', () => {
  // A value without text still takes its place in the join: 'Red' and '' give 'Red;', with the
  // separator kept.
  it.each<[string, unknown, string]>([
    ['two values', [{ specValue: 'Red' }, { specValue: 'XL' }], 'Red;XL'],
    ['a value without text', [{ specValue: 'Red' }, {}], 'Red;'],
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['a list with a non-object', [5], ''],
  ])('specName with %s is %j', (_, list, name) => {
    expect(ShopCartItemEntity.fromJson({ list }).specName()).toBe(name);
  });

  // No conversion either way: a number stays a number and a text stays a text, unlike the prices
  // above.
  it.each([0.95, '0.95'])('keeps a "discountRate" of %j as it came', (rate) => {
    const row = ShopCartItemEntity.fromJson({ discountRate: rate });
    expect(row.discountRate).toBe(rate);
    expect(row.toJson().discountRate).toBe(rate);
  });

  it('starts unticked and not deleted, and writes no flag', () => {
    const row = ShopCartItemEntity.fromJson(cartItem);
    expect([row.select, row.deleted, row.needRefresh]).toEqual([false, false, null]);
    row.selectChange(true);
    // The flags are not among the declared fields, so a tick is lost once the row is written and
    // read again.
    expect(Object.keys(row.toJson())).toEqual(Object.keys(ShopCartItemEntity.fields));
    expect(ShopCartItemEntity.fromJson(row.toJson()).select).toBe(false);
  });
});

describe('HomeAdItemEntity', () => {
  it('reads "createTime" as a local date-time and writes it in ISO form', () => {
    const ad = HomeAdItemEntity.fromJson({ createTime: '2023-05-01 10:00:00' });
    // Months count from 0 in Date.UTC, so 4 is May. 10:00 local is expected to be 02:00 UTC, which
    // holds where local time is eight hours ahead.
    expect(ad.createTime?.millisecondsSinceEpoch).toBe(Date.UTC(2023, 4, 1, 2));
    expect(ad.toJson().createTime).toBe('2023-05-01T10:00:00.000');
  });

  it('reads a "createTime" that is no date as null and keeps the other members', () => {
    const ad = HomeAdItemEntity.fromJson({ createTime: 'yesterday', adsId: 6 });
    expect(ad.createTime).toBeNull();
    expect(ad.adsId).toBe(6);
  });
});
