/*
 * Pins down how the personal area's entities travel to and from JSON. One table of fixtures drives
 * a round trip for each class, and the remaining tests cover what the round trip cannot show: the
 * joined address text, fields that must stay out of JSON, and a list with a bad element. The
 * fixtures are shared between tests, so a test changes the entity it has read and leaves the
 * fixture alone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import { CityEntity } from '@/core/model/city_entity';
import { CollectItemEntity } from '@/core/model/collect_item_entity';
import { CustomerInfoEntity } from '@/core/model/customer_info_entity';
import { FeedbackEntity } from './feed_back_entity';
import { HelpQuestionEntity, QuestionFeedbackEntity } from '@/core/model/help_question_entity';
import { UserAddressEntity } from '@/core/model/user_address_entity';

beforeAll(() => {
  // Runs once, before any test reads an entity. The feedback page holds lists of other entities,
  // so their classes are registered along with it.
  registerJsonTypes([
    CityEntity,
    CollectItemEntity,
    CustomerInfoEntity,
    FeedbackEntity,
    QuestionFeedbackEntity,
    HelpQuestionEntity,
    UserAddressEntity,
  ]);
});

/**
 * The smallest shape the round trip needs: a class with a static `fromJson` whose result can write
 * itself back. It lets unrelated entity classes share one table.
 */
interface EntityType {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * The order of the keys is part of the expectation, because the round trip compares JSON text. A
 * key moved here fails the test even with equal values, and the null entries must stay for the
 * same reason.
 */
const address: JsonMap = {
  createTime: '2024-02-01 08:30:00',
  remark: null,
  addressId: 61,
  uid: 1024,
  contactName: '王建国',
  contactPhone: '13800138000',
  address: '民主路88号3单元',
  province: '黑龙江省',
  provinceId: 230000,
  city: '哈尔滨市',
  cityId: 230100,
  area: '五常市',
  areaId: 230184,
  street: '五常镇',
  streetId: 230184001,
  identityCard: '230184199001011234',
  identityCardZUrl: 'https://oss.example.cn/id/61-front.jpg',
  identityCardFUrl: null,
  isDefault: 1,
  fullAddr: '黑龙江省哈尔滨市五常市五常镇民主路88号3单元',
};

const city: JsonMap = { remark: null, districtId: 230100, pid: 230000, districtName: '哈尔滨市', status: 0, nationId: 86 };

const question: JsonMap = {
  createTime: '2023-12-01 10:00:00',
  updateTime: null,
  remark: null,
  questionId: 7,
  questionCategoryId: 2,
  questionName: '如何修改收货地址？',
  number: 1,
  msgKeyword: '地址',
  answer: '<p>进入“我的-收货地址”即可编辑。</p>',
  pictureVideoUrl: null,
  adminId: 1,
  adminName: '客服小美',
};

/**
 * `pictureVideoUrl` is a text that itself contains JSON. It has to come back as that same text,
 * not as a parsed list.
 */
const feedback: JsonMap = {
  id: 33,
  userId: 1024,
  feedbackText: '订单页加载较慢',
  conciseText: '加载慢',
  pictureVideoUrl: '[{"url":"https://oss.example.cn/fb/1.jpg","type":"image"}]',
  feedbackTime: '2024-03-01 09:12:00',
  treatmentState: 1,
  treatmentType: 2,
  conductorTime: null,
};

const favourite: JsonMap = {
  id: 901,
  objectId: 88,
  objectName: '五常大米',
  priceMarket: 59.8,
  coverUrl: 'https://oss.example.cn/landmark/88/cover.jpg',
  userId: 1024,
  publishTime: '2024-03-02 10:20:30',
  publishRegion: '黑龙江',
  blogType: null,
  productNum: 3,
  introduceName: '稻花香二号',
  categoryName: '粮油',
  videoUrl: 'https://oss.example.cn/landmark/88/intro.mp4',
  defaultUrl: 'https://oss.example.cn/landmark/88/cover.jpg',
  isVideo: 1,
  originPlace: '黑龙江省哈尔滨市五常市',
};

/**
 * Label, class and JSON for each case; the label only fills the `%s` in the test's name. The
 * feedback page reuses two fixtures from above to cover nested lists.
 */
const fixtures: Array<[string, EntityType, JsonMap]> = [
  ['UserAddressEntity', UserAddressEntity, address],
  ['CityEntity', CityEntity, city],
  ['HelpQuestionEntity', HelpQuestionEntity, question],
  ['QuestionFeedbackEntity', QuestionFeedbackEntity, { feedbackSuggestionsDtoList: [feedback], questionList: [question] }],
  ['FeedbackEntity', FeedbackEntity, feedback],
  [
    'CustomerInfoEntity',
    CustomerInfoEntity,
    { phone: '400-800-1234', email: 'kf@example.cn', wechat: 'dibiao_kf', profile: '工作日 9:00-18:00', name: '客服小美', qq: '800012345' },
  ],
  ['CollectItemEntity', CollectItemEntity, favourite],
];

describe('personal-area entities', () => {
  it.each(fixtures)('%s: write, read, write gives the same JSON, keys in order, nulls included', (_name, type, json) => {
    const written = type.fromJson(json).toJson();
    // Comparing text is stricter than `toEqual`, which ignores key order. It also catches a null
    // turned into undefined, because `JSON.stringify` leaves such a key out.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // The second pass goes through real JSON text, so nothing can survive merely by sharing an
    // object with the first result.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  it.each<[string, JsonMap, string]>([
    ['takes fullAddr as it is, even when the parts disagree', { fullAddr: '上海市浦东新区', province: '黑龙江省' }, '上海市浦东新区'],
    [
      'joins the parts when fullAddr is empty, a missing part as nothing',
      { fullAddr: '', province: '黑龙江省', city: '哈尔滨市', area: null, address: '民主路88号' },
      '黑龙江省哈尔滨市民主路88号',
    ],
    [
      'joins all five parts in order when fullAddr is absent',
      { address: '民主路88号', street: '五常镇', area: '五常市', city: '哈尔滨市', province: '黑龙江省' },
      '黑龙江省哈尔滨市五常市五常镇民主路88号',
    ],
    ['gives the empty text when everything is missing', {}, ''],
  ])('getFullAddress %s', (_label, json, expected) => {
    // In the second case the area is null and the street is absent; both add nothing, so province,
    // city and address stand directly side by side. The third case lists its parts in reverse,
    // which shows that the joining order does not come from the JSON.
    expect(UserAddressEntity.fromJson(json).getFullAddress()).toBe(expected);
  });

  it('keeps loaded children out of JSON, so a copy comes back without them', () => {
    const node = CityEntity.fromJson(city);
    expect(node.children).toBeNull();
    // Children are set by hand after reading, so the check on the written JSON has something that
    // could leak.
    node.children = [CityEntity.fromJson({ districtId: 230184, pid: 230100, districtName: '五常市' })];
    const json = node.toJson();
    expect(json).not.toHaveProperty('children');
    const copy = CityEntity.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(copy.children).toBeNull();
    // The written city still equals the fixture, so setting children has disturbed none of its
    // other fields.
    expect(copy.toJson()).toEqual(city);
  });

  it('starts a favourite unselected and undeleted; a copy through JSON drops the flags', () => {
    const item = CollectItemEntity.fromJson(favourite);
    expect([item.select, item.deleted, item.needRefresh]).toEqual([false, false, null]);
    // Moves `select` away from its default. If the flag were written to JSON, the copy below would
    // come back selected.
    item.selectChange(true);
    const json = item.toJson();
    for (const flag of ['select', 'deleted', 'needRefresh']) expect(json).not.toHaveProperty(flag);
    const copy = CollectItemEntity.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect([copy.select, copy.deleted, copy.needRefresh]).toEqual([false, false, null]);
  });

  it('reads a question list holding a non-object as empty and still reads the feedback rows', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The 7 is the bad element. It costs the whole question list, the valid question before it
    // included, but the read does not throw and the feedback list beside it is kept.
    const page = QuestionFeedbackEntity.fromJson({ feedbackSuggestionsDtoList: [feedback], questionList: [question, 7] });
    expect(page.questionList).toEqual([]);
    // A plain object with the same fields would not pass: the rows must be real entities.
    expect(page.feedbackSuggestionsDtoList?.[0]).toBeInstanceOf(FeedbackEntity);
    expect(page.feedbackSuggestionsDtoList?.[0].feedbackText).toBe('订单页加载较慢');
  });
});
