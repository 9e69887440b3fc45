import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The whole product detail: header, SKUs, spec dimensions, pictures and introductions. */
export class ProductDetailEntity extends JsonEntity('ProductDetailEntity', {
  product: 'ProductEntity',
  productItems: 'List<ProductItem>',
  productProperty: 'List<dynamic>',
  productSpecIntroductions: 'List<ProductSpecIntroductionEntity>',
  productIntroduct: 'ProductIntroductEntity',
  productImgs: 'List<ProductImgEntity>',
  productSpec: 'List<ProductSpecEntity>',
  goodEvaluationQuantity: 'int',
  isFavorites: 'bool',
}) {
  static fromJson(json: JsonMap): ProductDetailEntity {
    return readJson(ProductDetailEntity, json);
  }
}

/** A product's header data. The fourth key really is "upString"; there is no "updateTime". */
export class ProductEntity extends JsonEntity('ProductEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  upString: 'String',
  remark: 'String',
  productId: 'int',
  productName: 'String',
  productNameEn: 'String',
  productNumber: 'String',
  isOwn: 'int',
  brandId: 'int',
  unitId: 'int',
  supplierId: 'int',
  inventory: 'int',
  minBuyQuantity: 'int',
  price: 'double',
  priceMarket: 'double',
  priceDiscounts: 'double',
  priceSupplier: 'double',
  priceAgent: 'double',
  lastPrice: 'double',
  priceVip: 'double',
  minPrice: 'double',
  maxPrice: 'double',
  coverUrl: 'String',
  propertyCustom: 'String',
  status: 'int',
  isBuy: 'int',
  isRecommend: 'int',
  isNew: 'int',
  saleVolume: 'int',
  evaluationQuantity: 'int',
  categorys: 'String',
  firstRatio: 'String',
  secondRatio: 'String',
  threeRatio: 'String',
  logisticsId: 'String',
  suitPeople: 'double',
  customsTax: 'double',
  consumeTax: 'double',
  guideFirstRatio: 'String',
  guideSecondRatio: 'String',
  guideThreeRatio: 'String',
  productWeight: 'String',
  defaultDelivery: 'String',
  presidentFirstRatio: 'String',
  presidentSecondRatio: 'String',
  presidentThreeRatio: 'String',
  supplierRatio: 'double',
  introduceName: 'String',
  isHalfPrice: 'int',
  displayColor: 'String',
}) {
  static fromJson(json: JsonMap): ProductEntity {
    return readJson(ProductEntity, json);
  }

  /** The price the product is offered at: "priceAgent", 0 when absent, whatever "price" holds. */
  getPrice(): number {
    return this.priceAgent ?? 0;
  }
}

/** One SKU of a product; "specValIds" holds its spec value ids ascending, joined by commas. */
export class ProductItem extends JsonEntity('ProductItem', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  upString: 'String',
  remark: 'String',
  itemId: 'int',
  productId: 'int',
  itemNumber: 'String',
  inventory: 'int',
  price: 'double',
  priceDiscounts: 'double',
  priceMarket: 'double',
  priceAgent: 'double',
  priceSupplier: 'double',
  priceVip: 'double',
  specValIds: 'String',
  categoryId: 'int',
  firstRatio: 'String',
  secondRatio: 'String',
  threeRatio: 'String',
  imgUrl: 'String',
  isStock: 'int',
  minBuyQuantity: 'int',
  specName: 'String',
  guideFirstRatio: 'String',
  guideSecondRatio: 'String',
  guideThreeRatio: 'String',
  itemWeight: 'String',
  presidentFirstRatio: 'String',
  presidentSecondRatio: 'String',
  presidentThreeRatio: 'String',
}) {
  static fromJson(json: JsonMap): ProductItem {
    return readJson(ProductItem, json);
  }
}

/** One product picture. */
export class ProductImgEntity extends JsonEntity('ProductImgEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  upString: 'String',
  remark: 'String',
  imgId: 'int',
  productId: 'int',
  imgUrl: 'String',
}) {
  static fromJson(json: JsonMap): ProductImgEntity {
    return readJson(ProductImgEntity, json);
  }
}

/** The product's introduction. */
export class ProductIntroductEntity extends JsonEntity('ProductIntroductEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  upString: 'String',
  remark: 'String',
  productIntroductId: 'int',
  productId: 'int',
  introduceType: 'int',
  introduceName: 'String',
  contentType: 'int',
  content: 'String',
  status: 'int',
}) {
  static fromJson(json: JsonMap): ProductIntroductEntity {
    return readJson(ProductIntroductEntity, json);
  }
}

/** A picture and text that introduce one spec. */
export class ProductSpecIntroductionEntity extends JsonEntity('ProductSpecIntroductionEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  upString: 'String',
  remark: 'String',
  id: 'int',
  productId: 'int',
  productSpecId: 'int',
  introductionImg: 'String',
  introductionText: 'String',
  specName: 'String',
}) {
  static fromJson(json: JsonMap): ProductSpecIntroductionEntity {
    return readJson(ProductSpecIntroductionEntity, json);
  }
}

/** One spec dimension of a product with its values. */
export class ProductSpecEntity extends JsonEntity('ProductSpecEntity', {
  specId: 'int',
  productId: 'int',
  specName: 'String',
  specValue: 'List<SpecValueEntity>',
  type: 'String',
}) {
  static fromJson(json: JsonMap): ProductSpecEntity {
    return readJson(ProductSpecEntity, json);
  }
}

/** One value of a spec dimension: "valid" is the value's own id, "specid" its dimension's. */
export class SpecValueEntity extends JsonEntity('SpecValueEntity', {
  imgUrl: 'String',
  valid: 'int',
  specid: 'int',
  specValue: 'String',
  params: 'Params',
}) {
  static fromJson(json: JsonMap): SpecValueEntity {
    return readJson(SpecValueEntity, json);
  }
}

/** The extra data of a spec value. */
export class Params extends JsonEntity('Params', {
  text: 'String',
}) {
  static fromJson(json: JsonMap): Params {
    return readJson(Params, json);
  }
}

/** A combination of spec values, built by the purchase dialog; "entities" is never null. */
export class SpecItems extends JsonEntity('SpecItems', {
  entities: 'List<SpecValueEntity>',
}) {
  entities: SpecValueEntity[] = [];

  static fromJson(json: JsonMap): SpecItems {
    return readJson(SpecItems, json);
  }

  /** The value ids in order, 0 for a missing one: "[3, 0]"; "[]" when empty. */
  override toString(): string {
    return `[${this.entities.map((e) => e.valid ?? 0).join(', ')}]`;
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProductDetailEntity: ProductDetailEntity;
    ProductEntity: ProductEntity;
    ProductItem: ProductItem;
    ProductImgEntity: ProductImgEntity;
    ProductIntroductEntity: ProductIntroductEntity;
    ProductSpecIntroductionEntity: ProductSpecIntroductionEntity;
    ProductSpecEntity: ProductSpecEntity;
    SpecValueEntity: SpecValueEntity;
    Params: Params;
    SpecItems: SpecItems;
  }
}
