/*
 * Checks that an account row keeps the same JSON text through writing and reading again.
 */
import { describe, expect, it } from 'vitest';
import { FindAccountEntity } from './find_account_entity';

describe('FindAccountEntity', () => {
  it.each([
    [{ avatar: 'https://oss.example.cn/avatar/1024.png', account: '13800138000', nickName: '稻香' }],
    [{ avatar: null, account: 'li@example.cn', nickName: null }],
  ])('write, read, write gives the same JSON, keys in order, nulls included: %j', (json) => {
    const written = FindAccountEntity.fromJson(json).toJson();
    // Comparing text instead of objects makes key order count and requires null fields to be
    // written out.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(JSON.stringify(FindAccountEntity.fromJson(JSON.parse(JSON.stringify(written))).toJson())).toBe(
      JSON.stringify(written),
    );
  });
});
