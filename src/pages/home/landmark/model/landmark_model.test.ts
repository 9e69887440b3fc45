/*
 * Pins down the JSON form of the landmark comment and publishing models. Sample objects are read
 * and written back, then compared as text, so a lost null or a moved key fails as surely as a
 * wrong value. Further tests cover what happens to malformed fields, which in-memory flags stay
 * out of the JSON, and the defaults of a new publishing body.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/bloc/load-status';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import { JoinLandMarkParams, LandMarkMedia } from '@/core/model/join_land_mark_params';
import { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';

// Registered before any test runs, because the samples nest models inside models: comments hold
// replies, and the publishing body holds media.
beforeAll(() => {
  registerJsonTypes([JoinLandMarkParams, LandMarkMedia, LandMarkCommentEntity]);
});

/**
 * Builds a comment with all its keys in the order the model must write them. Overrides are spread
 * last, yet a key that already exists keeps its first position, so `extra` changes values without
 * disturbing the order that the text comparison relies on.
 */
function comment(id: number, parentId: number | null, extra: JsonMap = {}): JsonMap {
  return {
    createBy: null,
    createTime: '2024-03-06 21:15:02',
    updateBy: null,
    updateTime: null,
    remark: null,
    id,
    uid: 2048,
    landmarkProductId: 88,
    parentId,
    content: `第${id}条：米香浓郁`,
    nickName: '吃货小张',
    status: 0,
    photoUrl: 'https://oss.example.cn/avatar/2048.png',
    replyQuantity: 0,
    childCommentList: null,
    childLoadStatus: null,
    ...extra,
  };
}

/**
 * Three levels deep: 501 holds 502, which holds 503. The two upper levels carry different load
 * statuses and the last one has null, so a status read from the wrong level shows up.
 */
const threeLevels: JsonMap = comment(501, 0, {
  replyQuantity: 1,
  childLoadStatus: 'success',
  childCommentList: [comment(502, 501, { replyQuantity: 1, childLoadStatus: 'start', childCommentList: [comment(503, 502)] })],
});

const media: JsonMap = { pathUrl: 'https://oss.example.cn/up/a.mp4', defaultUrl: 'https://oss.example.cn/up/a.jpg', fileType: 'video' };

/**
 * The key order is part of the expectation: the round trip compares it as text, and the last test
 * takes its list of 17 keys from here.
 */
const params: JsonMap = {
  cityId: 230100,
  provinceId: 230000,
  contactPhone: '13800138000',
  contacts: '王建国',
  empowermentsIds: '4,7',
  introduction: '稻花香二号，一年一季。',
  landmarkCategoryId: 3,
  publisherName: '五常市稻花香合作社',
  publisherType: 2,
  productName: '五常大米',
  landmarkImages: [media],
  uccNo: '91230184MA1ABCDE1X',
  defaultUrl: 'https://oss.example.cn/up/a.jpg',
  videoUrl: 'https://oss.example.cn/up/a.mp4',
  isVideo: 1,
  activityId: 0,
  activityType: null,
};

/**
 * The least a model needs for the round trip, so one table can drive all three classes.
 */
interface EntityType {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

describe('landmark comment and publishing entities', () => {
  it.each<[string, EntityType, JsonMap]>([
    ['LandMarkCommentEntity', LandMarkCommentEntity, threeLevels],
    ['JoinLandMarkParams', JoinLandMarkParams, params],
    ['LandMarkMedia', LandMarkMedia, media],
  ])('%s: write, read, write gives the same JSON, keys in order, nulls included', (_name, type, json) => {
    const written = type.fromJson(json).toJson();
    // Text is compared rather than objects because `toEqual` ignores key order and treats an
    // undefined property like a missing one.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // The second pass goes through real JSON text, which shows that the written form can be read
    // again without drift.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  it('reads replies of replies with their load status by name', () => {
    const top = LandMarkCommentEntity.fromJson(threeLevels);
    const reply = top.childCommentList?.[0];
    expect(top.childLoadStatus).toBe(LoadStatus.success);
    expect(reply).toBeInstanceOf(LandMarkCommentEntity);
    expect(reply?.childLoadStatus).toBe(LoadStatus.start);
    expect(reply?.childCommentList?.[0].id).toBe(503);
    expect(reply?.childCommentList?.[0].childLoadStatus).toBeNull();
  });

  // Matching is by exact name: wrong case, an unknown word, a number and a boolean all end as
  // null. The rest of the comment is still read, and the problem is logged once through
  // `console.debug`, which is mocked here to count it.
  it.each([['SUCCESS'], ['done'], [5], [true]])('leaves a load status given as %j null', (value) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const read = LandMarkCommentEntity.fromJson({ id: 1, childLoadStatus: value });
    expect(read.childLoadStatus).toBeNull();
    expect(read.id).toBe(1);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('reads a reply list holding a non-object as empty, the comment itself intact', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const read = LandMarkCommentEntity.fromJson(comment(501, 0, { childCommentList: [comment(502, 501), 'x'] }));
    // One bad element empties the whole list: the valid reply 502 is dropped along with the
    // string.
    expect(read.childCommentList).toEqual([]);
    expect(read.content).toBe('第501条：米香浓郁');
  });

  it('starts unselected and undeleted, and a copy through JSON drops the flags but keeps the status', () => {
    const fresh = LandMarkCommentEntity.fromJson(threeLevels);
    // `needRefresh` starts as null, unlike the two flags before it, which start as false.
    expect([fresh.select, fresh.deleted, fresh.needRefresh]).toEqual([false, false, null]);
    expect(new LandMarkCommentEntity().select).toBe(false);

    fresh.delete({ select: true });
    const json = fresh.toJson();
    // The flags must be missing as keys, not merely false, so the written comment carries no trace
    // of the screen's state.
    for (const flag of ['select', 'deleted', 'needRefresh']) expect(json).not.toHaveProperty(flag);
    const copy = LandMarkCommentEntity.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect([copy.select, copy.deleted, copy.needRefresh]).toEqual([false, false, null]);
    expect(copy.childLoadStatus).toBe(LoadStatus.success);
  });

  // Numeric text is converted, so '3' gives 3, while text that is no number falls back to 1 just
  // like an absent or null value.
  it.each<[string, JsonMap, number]>([
    ['absent', {}, 1],
    ['null', { publisherType: null }, 1],
    ['no number', { publisherType: '个人' }, 1],
    ['2', { publisherType: 2 }, 2],
    ['the text 3', { publisherType: '3' }, 3],
  ])('reads publisherType %s as %i', (_label, json, expected) => {
    expect(JoinLandMarkParams.fromJson(json).publisherType).toBe(expected);
  });

  it('writes a new body with all 17 keys: publisherType 1 and the rest null', () => {
    const written = new JoinLandMarkParams().toJson();
    expect(Object.keys(written)).toEqual(Object.keys(params));
    expect(written.publisherType).toBe(1);
    // Filtering out the nulls leaves a single pair, which proves that no other field has a default
    // of its own.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['publisherType', 1]]);
  });
});
