/*
 * Checks how the home, landmark, competition and blog entities read JSON and write it back. The
 * entity classes are registered once before the cases run, and a table then pairs each class with
 * a function giving its JSON. One case sends every row of that table through `fromJson` and
 * `toJson` twice and compares the texts. The later cases feed missing, oddly typed or broken
 * values and pin down what the field becomes and that its neighbours are still read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import { ProductEntity } from '@/core/model/product_detail_entity';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { CompetitionJoinDetailEntity, CompetitionUserEntity } from './competition_join_detail_entity';
import { CompetitionMemberItemEntity } from './competition_member_item';
import { EmpoweringModel } from '@/core/model/empowering_model';
import { FrontierDetailEntity, FrontierImageEntity } from './frontier_detial_entity';
import { FrontierEntity } from './frontier_entity';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { LandMarkDetailEntity, LandMarkMediaEntity, LandMarkProductEntity } from '@/core/model/land_mark_detail_entity';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { SearchEntity, SearchItem } from '@/core/model/search_entity';
import { TradeMarkEntity } from './trade_mark_entity';

// The entities' field tables name nested types by text, such as 'CompetitionUserEntity' or
// 'List<ProductEntity>', so the classes behind those names are registered before the first read. A
// fixture that nests a new entity type needs that type in this list too.
beforeAll(() => {
  registerJsonTypes([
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
    ProductEntity,
  ]);
});

/**
 * Describes the class itself, not an instance: a static `fromJson` whose result can write itself.
 * This lets classes with quite different fields share one fixture table.
 */
interface EntityType {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

// Fixtures are written as the writer must give them back: every key of the entity, in its order.
const picture: JsonMap = {
  createBy: 'admin',
  createTime: '2024-03-02T10:20:30.000',
  updateBy: null,
  updateTime: '2024-03-02 10:21:00',
  remark: null,
  id: 301,
  landmarkProductId: 88,
  pathUrl: 'https://oss.example.cn/landmark/88/1.jpg',
  fileType: 'image',
  defaultUrl: null,
};

/**
 * The overrides replace values but keep the key positions set by the spread, so the order still
 * matches what the writer gives. The time is already in the "T" form with milliseconds, since a
 * blank would come back changed and fail the comparison.
 */
const video: JsonMap = {
  ...picture,
  createTime: '2024-03-02T10:20:31.250',
  id: 302,
  pathUrl: 'https://oss.example.cn/landmark/88/intro.mp4',
  fileType: 'video',
  defaultUrl: 'https://oss.example.cn/landmark/88/cover.jpg',
};

/**
 * Holds all 43 keys that the empty-entity case counts. Unlike the media entity's `createTime`, the
 * one here has a blank and must come back exactly so.
 */
const landmarkItem: JsonMap = {
  createTime: '2024-03-02 10:20:30',
  updateTime: '2024-03-05 08:00:00',
  remark: null,
  id: 88,
  uid: 1024,
  publisherType: 2,
  publisherName: '五常市稻花香合作社',
  uccNo: '91230184MA1ABCDE1X',
  contacts: '王建国',
  contactPhone: '13800138000',
  productName: '五常大米',
  provinceId: 230000,
  provinceName: '黑龙江省',
  cityId: 230100,
  cityName: '哈尔滨市',
  districtId: 230184,
  districtName: '五常市',
  landmarkCategoryId: 3,
  introduction: '稻花香二号，一年一季。',
  defaultUrl: 'https://oss.example.cn/landmark/88/cover.jpg',
  videoUrl: 'https://oss.example.cn/landmark/88/intro.mp4',
  status: -1,
  produceStatus: 1,
  isRecommend: 0,
  isVideo: 1,
  landmarkCategoryName: '粮油',
  icgsCategoryId: 30,
  icgsCategoryName: '第30类 方便食品',
  photoUrl: 'https://oss.example.cn/avatar/1024.png',
  nickName: '稻香',
  evaluationQuantity: 12,
  favoritesQuantity: 40,
  userLikeQuantity: 256,
  shareQuantity: 7,
  isFavorites: 1,
  isUserLike: 0,
  isShare: 0,
  productQuantity: 3,
  isPutAds: 0,
  isVote: 1,
  voteQuantity: 99,
  isFollow: null,
  landmarkImageList: [video, picture],
};

const empowering: JsonMap = { id: 4, name: '品牌设计', isRequired: 1, remarks: '提供包装与标识设计' };

/**
 * Goes under `productVo` in the detail fixture, whose own `landmarkProduct` key holds the landmark
 * item instead. The prices have fractions, so a reader that cut them to integers would fail the
 * round trip.
 */
const landmarkProduct: JsonMap = {
  productId: 5001,
  productName: '五常大米 5kg',
  isHalfPrice: 1,
  price: 89.9,
  priceAgent: 44.95,
  introduceName: '当季新米',
  coverUrl: 'https://oss.example.cn/product/5001.jpg',
  landmarkProductId: 88,
  landmarkCoverUrl: null,
};

/**
 * Nests two levels deep: the landmark item inside it carries a media list of its own, apart from
 * `landmarkImages`.
 */
const landmarkDetail: JsonMap = {
  landmarkImages: [picture],
  landmarkProduct: landmarkItem,
  landmarkEmpowerments: [empowering],
  productVo: [landmarkProduct],
};

const competition: JsonMap = {
  createBy: 'admin',
  createTime: '2024-04-01 09:00:00',
  updateBy: null,
  updateTime: '2024-04-02 09:00:00',
  remark: null,
  pageNum: 1,
  pageSize: 10,
  id: 12,
  name: '第三届校园地标产品大赛',
  edition: 3,
  registrationStart: '2024-04-10',
  registrationEnd: '2024-05-10',
  eventStart: '2024-05-11',
  eventEnd: '2024-06-30',
  location: '哈尔滨',
  organizer: '东北农业大学',
  description: '面向在校大学生的地标产品设计比赛',
  totalParticipants: 326,
  winner: null,
  status: 'ongoing',
  isOpen: 1,
  createdAt: '2024-03-30 18:00:00',
  updatedAt: '2024-04-03 18:00:00',
  brochureOssUrl: 'https://oss.example.cn/c/12/brochure.pdf',
  posterUrl: 'https://oss.example.cn/c/12/poster.jpg',
  brochureUrl: null,
  activityType: 2,
  reviewStart: '2024-07-01',
  reviewEnd: '2024-07-15',
  bulletinDate: '2024-07-20',
};

const competitionUser: JsonMap = {
  realName: '李小梅',
  school: '东北农业大学',
  studentCardUrl: 'https://oss.example.cn/card/77.jpg',
};

/**
 * `blogType` is the text "1". If it were read as an integer it would be written without quotes,
 * and the text comparison would fail.
 */
const frontierPost: JsonMap = {
  id: 9,
  createTime: '2023-11-01 12:00:00',
  updateTime: null,
  remark: null,
  postId: 19,
  title: '走进五常',
  subtitle: '一粒米的旅程',
  publishTime: '2023-11-01',
  publishRegion: '黑龙江',
  blogType: '1',
  contentType: 'video',
  contentUrl: 'https://oss.example.cn/blog/19.mp4',
  note: null,
  productNum: 2,
};

/**
 * Each row holds the name shown in the test title, the class, and a function giving the JSON that
 * the entity must reproduce.
 */
const fixtures: Array<[string, EntityType, () => JsonMap]> = [
  ['LandMarkItemEntity', LandMarkItemEntity, () => landmarkItem],
  ['LandMarkDetailEntity', LandMarkDetailEntity, () => landmarkDetail],
  ['LandMarkMediaEntity', LandMarkMediaEntity, () => video],
  ['LandMarkProductEntity', LandMarkProductEntity, () => landmarkProduct],
  ['LandMarkCategoryEntity', LandMarkCategoryEntity, () => ({ id: 3, name: '粮油', isEnabled: 1 })],
  ['EmpoweringModel', EmpoweringModel, () => empowering],
  [
    'TradeMarkEntity',
    TradeMarkEntity,
    () => ({
      categoryId: 30,
      categoryName: '第30类 方便食品',
      iconUrl: 'https://oss.example.cn/icgs/30.png',
      imgUrl: null,
      status: 0,
      level: 1,
      categoryDescribe: '咖啡、茶、米、面粉',
      landmarkOrigin: '五常大米、信阳毛尖',
    }),
  ],
  ['CompetitionItemEntity', CompetitionItemEntity, () => competition],
  [
    'CompetitionJoinDetailEntity',
    CompetitionJoinDetailEntity,
    () => ({ reason: null, regNum: 326, user: competitionUser, status: 3 }),
  ],
  ['CompetitionUserEntity', CompetitionUserEntity, () => competitionUser],
  [
    'CompetitionMemberItemEntity',
    CompetitionMemberItemEntity,
    () => ({
      realName: '李小梅',
      photoUrl: 'https://oss.example.cn/avatar/77.png',
      school: '东北农业大学',
      landmarkProductId: 88,
      voteQuantity: 99,
      productName: '五常大米',
      isVote: 0,
    }),
  ],
  [
    'SearchEntity',
    SearchEntity,
    () => ({
      objectType: 2,
      objectId: 5001,
      objectName: '五常大米 5kg',
      defaultUrl: 'https://oss.example.cn/product/5001.jpg',
      createTime: '2024-03-02 10:20:30',
      originPlace: '黑龙江省哈尔滨市',
      isVideo: 0,
      videoUrl: null,
      categoryName: '粮油',
      price: 89.9,
      priceAgent: 44.95,
      isHalfPrice: 1,
      introduceName: '当季新米',
    }),
  ],
  ['FrontierEntity', FrontierEntity, () => frontierPost],
  ['FrontierImageEntity', FrontierImageEntity, () => ({ imageUrl: 'https://oss.example.cn/blog/19/1.jpg' })],
  [
    'FrontierDetailEntity',
    FrontierDetailEntity,
    () => ({
      blogPosts: frontierPost,
      blogImages: [{ imageUrl: 'https://oss.example.cn/blog/19/1.jpg' }],
      // The nested product's own keys are its writer's business; it is built through that writer.
      products: [ProductEntity.fromJson({ productId: 5001, productName: '五常大米 5kg', price: 89.9 }).toJson()],
      shareQuantity: 3,
      favoritesQuantity: 1,
      isFavorites: false,
    }),
  ],
];

describe('home and landmark entities', () => {
  it.each(fixtures)('%s: write, read, write gives the same JSON, keys in order, nulls included', (_name, type, fixture) => {
    const json = fixture();
    const written = type.fromJson(json).toJson();
    // Compares texts because an object comparison would ignore key order. A field moved in an
    // entity's table therefore fails here until the fixture is moved too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // The second pass starts from parsed text, so it sees plain JSON values only and shows that
    // the written form is stable.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  it.each([
    ['LandMarkItemEntity', LandMarkItemEntity, 43],
    ['CompetitionItemEntity', CompetitionItemEntity, 30],
    ['SearchEntity', SearchEntity, 13],
  ] as const)('an empty %s writes all %i keys as JSON nulls', (_name, type, count) => {
    const written = type.fromJson({}).toJson();
    // The count also guards the next check, because `every` is true for an object without keys.
    // Adding a field to one of these entities means raising its number.
    expect(Object.keys(written)).toHaveLength(count);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes a media time that came with a blank in ISO 8601 form and leaves a bad one null', () => {
    // Silences `console.debug`, so anything logged while the bad time is read stays out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(LandMarkMediaEntity.fromJson({ createTime: '2024-03-02 10:20:30' }).toJson().createTime).toBe(
      '2024-03-02T10:20:30.000',
    );
    // Only the time is spoiled, so the address and id below show that one unreadable member
    // doesn't cost the others.
    const bad = LandMarkMediaEntity.fromJson({ ...video, createTime: '昨天' });
    expect(bad.createTime).toBeNull();
    expect(bad.pathUrl).toBe(video.pathUrl);
    expect(bad.id).toBe(302);
  });

  // These flags are integers: the text "1" is parsed to 1, but a JSON true becomes null, not 1.
  // Code that compares a flag with 1 would thus treat true as unset.
  it.each([
    ['a JSON true', true, null],
    ['the text 1', '1', 1],
    ['the number 1', 1, 1],
  ])('reads a landmark flag given as %s as %s', (_label, value, expected) => {
    expect(LandMarkItemEntity.fromJson({ isFavorites: value }).isFavorites).toBe(expected);
  });

  it('reads a detail whose media list holds a non-object as an empty list, with the rest intact', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const detail = LandMarkDetailEntity.fromJson({ ...landmarkDetail, landmarkImages: [picture, 5] });
    // A single bad element empties the whole list; the valid picture before the 5 is lost as well,
    // and the result is an empty list, not null.
    expect(detail.landmarkImages).toEqual([]);
    // The landmark item's own list is unaffected and keeps its order, the video first and then the
    // picture.
    expect(detail.landmarkProduct?.landmarkImageList?.map((m) => m.fileType)).toEqual(['video', 'image']);
    expect(detail.landmarkEmpowerments?.[0].name).toBe('品牌设计');
    expect(detail.productVo?.[0].priceAgent).toBe(44.95);
  });

  // The field is text, so the number 2 turns into "2" instead of null. Code comparing it with
  // words such as "ongoing" finds no match.
  it('reads a competition phase sent as a number as its text, matching no phase word', () => {
    expect(CompetitionItemEntity.fromJson({ status: 2 }).status).toBe('2');
  });

  it('reads a sign-up whose user is no object with user null and the other members read', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const join = CompetitionJoinDetailEntity.fromJson({ reason: '学生证不清晰', regNum: 7, user: '李小梅', status: 3 });
    // A text where an object belongs gives null for that member alone; the reason, number and
    // status around it are kept.
    expect(join.user).toBeNull();
    expect([join.reason, join.regNum, join.status]).toEqual(['学生证不清晰', 7, 3]);
  });

  // This flag is a real boolean and more lenient than the landmark ones: 1, "1" and "true" give
  // true, while an unrecognised text such as "yes" gives false, not null.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', true],
    ['yes', false],
  ])('reads the blog favourite flag %j as %s', (value, expected) => {
    expect(FrontierDetailEntity.fromJson({ isFavorites: value }).isFavorites).toBe(expected);
  });

  it('is a search row of type 0, also for a hit of an unknown object type', () => {
    const hit = SearchEntity.fromJson({ objectType: 3, objectId: 1 });
    expect(hit).toBeInstanceOf(SearchItem);
    // `itemType` stays 0 whatever `objectType` holds, here 3. It belongs to the row in memory, so
    // the written JSON must not contain it.
    expect(hit.itemType).toBe(0);
    expect(hit.objectType).toBe(3);
    expect(Object.keys(hit.toJson())).not.toContain('itemType');
  });
});
