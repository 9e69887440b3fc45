/**
 * Registers every entity type with the JSON converter, in the converter's table order. Importing
 * this module does it; start-up imports it before the first request, since nested entities and
 * lists are read through the registry by type name.
 */
import { registerJsonTypes, type JsonRegisteredType } from '@/core/json/json_convert';
import { FindAccountEntity } from '@/core/model/find_account_entity';
import { UpgradeEntity } from '@/core/model/upgrade_entity';
import { FileEntity } from '@/core/model/file_entity';
import { UploadResult } from '@/core/model/upload_result';
import { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import { ProductCommentLabelEntity } from '@/core/model/product_comment_label_entity';
import { JoinLandMarkParams, LandMarkMedia } from '@/core/model/join_land_mark_params';
import { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import {
  CompetitionJoinDetailEntity,
  CompetitionUserEntity,
} from '@/pages/home/model/competition_join_detail_entity';
import { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { EmpoweringModel } from '@/core/model/empowering_model';
import { FrontierDetailEntity, FrontierImageEntity } from '@/pages/home/model/frontier_detial_entity';
import { FrontierEntity } from '@/pages/home/model/frontier_entity';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import {
  LandMarkDetailEntity,
  LandMarkMediaEntity,
  LandMarkProductEntity,
} from '@/core/model/land_mark_detail_entity';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { SearchEntity } from '@/core/model/search_entity';
import { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import { LoginResult } from '@/pages/login/model/login_result_model';
import { PersonalMainInfoModel, UserSpecialType } from '@/core/model/personal_main_info_model';
import { VerifyResult } from '@/core/model/verify_result';
import { CityEntity } from '@/core/model/city_entity';
import { CollectItemEntity } from '@/core/model/collect_item_entity';
import { CustomerInfoEntity } from '@/core/model/customer_info_entity';
import { FeedbackEntity } from '@/pages/mine/model/feed_back_entity';
import { HelpQuestionEntity, QuestionFeedbackEntity } from '@/core/model/help_question_entity';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { TokenInfoEntity, UserInfoEntity } from '@/pages/mine/model/user_info_entity';
import { UserProductEntity } from '@/core/model/user_product_entity';
import {
  OrderDetailEntity,
  OrderEntity,
  OrderItemEntity,
  OrderProductEntity,
} from '@/core/model/order_item_model';
import { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import { AfterSalesDetailEntity, OrderRefundEntity } from '@/pages/order/model/order_refund_entity';
import { HomeAdItemEntity } from '@/core/model/home_ad_item_entity';
import { MultipleProductEntity } from '@/core/model/multiple_product_entity';
import {
  ProductCategoryEntity,
  ProductCategoryItemEntity,
} from '@/core/model/product_category_entity';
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
import { ProductItemEntity } from '@/pages/product/model/product_item_entity';
import { ShopCartItemEntity, ShopCartProductSpec } from '@/core/model/shop_cart_item_entity';

/** All 62 entity types, in table order. */
export const jsonTypes: readonly JsonRegisteredType[] = [
  FindAccountEntity,
  UpgradeEntity,
  ProductCommentItemEntity,
  ProductCommentLabelEntity,
  JoinLandMarkParams,
  LandMarkMedia,
  LandMarkCommentEntity,
  CompetitionItemEntity,
  CompetitionJoinDetailEntity,
  CompetitionUserEntity,
  CompetitionMemberItemEntity,
  EmpoweringModel,
  FrontierDetailEntity,
  FrontierImageEntity,
  FrontierEntity,
  LandMarkCategoryEntity,
  LandMarkDetailEntity,
  LandMarkMediaEntity,
  LandMarkProductEntity,
  LandMarkItemEntity,
  SearchEntity,
  TradeMarkEntity,
  LoginResult,
  PersonalMainInfoModel,
  UserSpecialType,
  VerifyResult,
  CityEntity,
  CollectItemEntity,
  CustomerInfoEntity,
  FeedbackEntity,
  QuestionFeedbackEntity,
  HelpQuestionEntity,
  UserAddressEntity,
  TokenInfoEntity,
  UserInfoEntity,
  UserProductEntity,
  FileEntity,
  OrderDetailEntity,
  OrderEntity,
  OrderItemEntity,
  OrderProductEntity,
  OrderPayInfoEntity,
  AfterSalesDetailEntity,
  OrderRefundEntity,
  HomeAdItemEntity,
  MultipleProductEntity,
  ProductCategoryEntity,
  ProductCategoryItemEntity,
  ProductDetailEntity,
  ProductEntity,
  ProductImgEntity,
  ProductIntroductEntity,
  ProductItem,
  ProductSpecEntity,
  SpecItems,
  SpecValueEntity,
  Params,
  ProductSpecIntroductionEntity,
  ProductItemEntity,
  ShopCartItemEntity,
  ShopCartProductSpec,
  UploadResult,
];

// The call runs as a side effect of evaluating this module. By then the imported entity modules
// have been evaluated, barring import cycles, so the entries of `jsonTypes` are real classes and
// not undefined bindings. `start.tsx` imports this module first and for that effect alone, ahead
// of `prepare` and the first render; dropping that import as unused would leave the table
// unregistered. A new entity needs both an import and an entry in the array. The table's order is
// not the import order: `FileEntity` and `UploadResult` are imported third and fourth but stand
// 37th and 62nd.
registerJsonTypes(jsonTypes);
