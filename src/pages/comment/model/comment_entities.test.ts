/*
 * Checks that the two evaluation entities survive a round trip through fromJson and toJson
 * unchanged, and that a label's count is kept as text even when it arrives as a number.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/json/json_convert';
import { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import { ProductCommentLabelEntity } from '@/core/model/product_comment_label_entity';

/**
 * Describes the static side of an entity class, so the classes themselves can stand in the test
 * table.
 */
interface EntityType {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * Key order matters here, since the test compares serialised strings.
 */
const evaluation: JsonMap = {
  createTime: '2024-03-10 19:45:12',
  updateTime: null,
  remark: null,
  productEvaluationId: 7001,
  productId: 5001,
  uid: 2048,
  evaluationType: 1,
  evaluationContent: '米粒饱满，煮饭很香。',
  evaluationImgs: 'https://oss.example.cn/ev/1.jpg,https://oss.example.cn/ev/2.jpg',
  nickName: '吃货小张',
  photoUrl: null,
  orderId: 880012,
  isAnonymous: 0,
  type: 1,
};

describe('product evaluation entities', () => {
  it.each<[string, EntityType, JsonMap]>([
    ['ProductCommentItemEntity', ProductCommentItemEntity, evaluation],
    ['ProductCommentLabelEntity', ProductCommentLabelEntity, { type: 2, label: '有图', count: '12' }],
  ])('%s: write, read, write gives the same JSON, keys in order, nulls included', (_name, type, json) => {
    const written = type.fromJson(json).toJson();
    // JSON.stringify leaves out undefined values, so a null field read as undefined would fail
    // here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  it('reads a label count sent as a number as text and writes it back as text', () => {
    const label = ProductCommentLabelEntity.fromJson({ type: 0, label: '全部', count: 12 });
    expect(label.count).toBe('12');
    expect(label.toJson().count).toBe('12');
  });
});
