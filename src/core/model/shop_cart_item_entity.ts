import { BaseItemModel } from '@/core/bloc/base-item-model';
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One row of the shopping cart; the select, refresh and deleted flags are not part of the JSON. */
export class ShopCartItemEntity extends JsonEntity(
  'ShopCartItemEntity',
  {
    id: 'int',
    productId: 'int',
    productNum: 'int',
    itemId: 'int',
    createTime: 'String',
    productName: 'String',
    productNameEn: 'String',
    coverUrl: 'String',
    inventory: 'int',
    itemInventory: 'int',
    price: 'double',
    itemPrice: 'double',
    imgUrl: 'String',
    discountRate: 'dynamic',
    defaultDelivery: 'dynamic',
    list: 'List<ShopCartProductSpec>',
  },
  BaseItemModel,
) {
  static fromJson(json: JsonMap): ShopCartItemEntity {
    return readJson(ShopCartItemEntity, json);
  }

  /** The row's spec line: every chosen value's text (a missing one as ""), joined by ";". */
  specName(): string {
    return (this.list ?? []).map((spec) => spec.specValue ?? '').join(';');
  }
}

/** One chosen spec value of a cart row ("specid" with a lower-case i). */
export class ShopCartProductSpec extends JsonEntity('ShopCartProductSpec', {
  specid: 'int',
  specValue: 'String',
  specValueId: 'int',
}) {
  static fromJson(json: JsonMap): ShopCartProductSpec {
    return readJson(ShopCartProductSpec, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ShopCartItemEntity: ShopCartItemEntity;
    ShopCartProductSpec: ShopCartProductSpec;
  }
}
