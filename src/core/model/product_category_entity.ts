/*
 * Declares a category record and a wrapper that holds one category beside a list of them. Reading
 * the wrapper also builds the nested records, which its field table refers to by class name.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One recommended category with its children. */
export class ProductCategoryEntity extends JsonEntity('ProductCategoryEntity', {
  productCategory: 'ProductCategoryItemEntity',
  productCategoryList: 'List<ProductCategoryItemEntity>',
}) {
  static fromJson(json: JsonMap): ProductCategoryEntity {
    return readJson(ProductCategoryEntity, json);
  }
}

/** One product category; "pid" is the parent category's id. */
export class ProductCategoryItemEntity extends JsonEntity('ProductCategoryItemEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  categoryId: 'int',
  categoryName: 'String',
  categoryNameEn: 'String',
  imgUrl: 'String',
  pid: 'int',
  status: 'int',
  isRecommend: 'int',
  level: 'int',
  iconUrl: 'String',
  parentName: 'String',
}) {
  static fromJson(json: JsonMap): ProductCategoryItemEntity {
    return readJson(ProductCategoryItemEntity, json);
  }
}

/**
 * The keys repeat the names passed to JsonEntity and used in the wrapper's field kinds, so
 * renaming the item class means changing the key, the name and both kinds together.
 */
declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProductCategoryEntity: ProductCategoryEntity;
    ProductCategoryItemEntity: ProductCategoryItemEntity;
  }
}
