/*
 * Checks how several model records are read from JSON and written back, and what their small
 * helpers return. The listed types are registered once before the tests, and debug output is
 * silenced before each one. The full sample maps go through the shared round-trip cases, while the
 * later blocks read short hand-made maps to pin conversions, the fallback order of showName and
 * the defaults. FileInfo and ListModel are built by their constructors instead.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import type { RoundTripType } from '@/core/json/round_trip';
import { roundTripCases } from '@/core/json/round-trip-cases';
import { JLocale } from '@/core/l10n/l10n';
import { UserProductEntity } from './user_product_entity';
import { FileEntity } from './file_entity';
import { FileInfo } from './file_info';
import { ListModel } from './list_model';
import { UpgradeEntity } from './upgrade_entity';
import { UploadResult } from './upload_result';
import { TokenInfoEntity, UserInfoEntity } from './user_info_entity';

/**
 * The same six classes are registered and handed to roundTripCases, and the fixtures hold one
 * sample for each, so both lists grow together.
 */
const types = [UpgradeEntity, FileEntity, UploadResult, UserInfoEntity, TokenInfoEntity, UserProductEntity];

beforeAll(() => registerJsonTypes(types));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Serves as input and as expected output, so each value already has its field's own kind: a
 * balance of 12.5 would come back as 12 and break the comparison. The nulls are written out
 * because toJson keeps null keys.
 */
const user = {
  userName: '13800138000',
  userType: 1,
  createTime: '2023-09-01 10:00:00',
  updateTime: '2024-03-01 08:00:00',
  remark: null,
  uid: 1024,
  openid: 'oUpF8uMuAJO_M2pxb1Q9zNjWeS6o',
  unionid: null,
  sex: 1,
  realName: '张三',
  mobilePhone: '13800138000',
  otherPhone: null,
  address: '黑龙江省哈尔滨市',
  comeFrom: 2,
  provinceId: 23,
  provinceName: '黑龙江省',
  cityId: 2301,
  cityName: '哈尔滨市',
  districtId: 230184,
  districtName: '五常市',
  email: 'zhangsan@example.com',
  status: 0,
  isVip: 0,
  vip: 0,
  vipDay: 0,
  vipEndTime: null,
  regTime: '2023-09-01 10:00:00',
  regIp: '10.0.0.8',
  photoUrl: 'https://oss.example.com/u/1024.jpg',
  nickName: '稻花香',
  userTypeStatus: 2,
  storeId: null,
  applyTime: '2023-09-02 11:00:00',
  isFollow: 0,
  isSettle: 0,
  distributorSeries: null,
  distributorLevel: 0,
  isSubordinate: 0,
  balance: 1250,
  frozenMoney: 0,
  distributionOrderCount: 3,
  integral: 88,
  communityGroupId: null,
  presidentId: null,
  communityGroupUserType: 0,
  isReceiveCoupon: 1,
  loginName: 'zhangsan',
  school: '东北农业大学',
  studentCardUrl: 'https://oss.example.com/u/1024-card.jpg',
  identityCardFrontUrl: null,
  identityCardBackUrl: null,
  dateBirth: '2002-06-18',
  identityCardNumber: '230184200206180011',
  identityCardType: '1',
  isSetPassword: 1,
  auditReason: null,
  introduction: '热爱家乡的大米',
};

const fixtures: Array<[RoundTripType, JsonMap]> = [
  [UpgradeEntity, { version: '1.0.4', platform: 'android', appUp: 0, description: '修复已知问题' }],
  [FileEntity, { type: 1, url: 'https://oss.example.com/f/1709699462123456.jpg' }],
  [UploadResult, { url: 'https://oss.example.com/f/a.jpg', originalFilename: '1709699462123456.jpg', fileName: 'f/a.jpg' }],
  [UserInfoEntity, user],
  [TokenInfoEntity, { userid: 1024, userType: 1 }],
  [
    UserProductEntity,
    {
      uid: 1024,
      productId: 2048,
      productName: '五常大米',
      productNameEn: null,
      productNumber: 'P20240302001',
      coverUrl: 'https://oss.example.com/p/2048.jpg',
      landmarkCoverUrl: 'https://oss.example.com/l/77.jpg',
      price: 59.9,
      isHalfPrice: 0,
      priceAgent: 49.9,
    },
  ],
];

describe('round trip', () => {
  roundTripCases(fixtures, types);
});

describe('UserInfoEntity', () => {
  it('comes back equal from JSON text, nulls included', () => {
    // Passing through real JSON text shows that no value depends on staying a live object.
    const text = JSON.stringify(UserInfoEntity.fromJson(user).toJson());
    const back = UserInfoEntity.fromJson(JSON.parse(text) as JsonMap);
    expect(back.toJson()).toEqual(user);
    // Pins the size of the field table; a new field needs a new count here and a new key in the
    // sample above.
    expect(Object.keys(UserInfoEntity.fields)).toHaveLength(57);
  });

  // Integer fields accept numeric text, "1024" giving 1024, and drop a fraction instead of
  // rejecting it, 12.5 giving 12.
  it('reads a text uid and truncates a fractional balance', () => {
    const u = UserInfoEntity.fromJson({ uid: '1024', balance: 12.5 });
    expect(u.uid).toBe(1024);
    expect(u.balance).toBe(12);
  });

  // An empty nickname falls through to the user name, but an empty user name is returned even
  // though a login name "l" follows; only a missing one leads on to the login name. The catalogue
  // row takes its expected text while the table is built, before any test runs, so the locale must
  // still be the same when that row executes.
  it.each<[string, JsonMap, string]>([
    ['the nickname', { nickName: '稻花香', userName: 'u', loginName: 'l' }, '稻花香'],
    ['the user name for an empty nickname', { nickName: '', userName: 'u', loginName: 'l' }, 'u'],
    ['an empty user name, which is not skipped', { nickName: '', userName: '' , loginName: 'l' }, ''],
    ['the login name', { loginName: 'l' }, 'l'],
    ['the catalogue text', {}, JLocale.current.name],
  ])('showName gives %s', (_, json, name) => {
    expect(UserInfoEntity.fromJson(json).showName()).toBe(name);
  });

  it('showName of a user without any name is "姓名" in Chinese', () => {
    // The locale is shared state, so this load comes after the table above, whose last row expects
    // the text of the earlier locale.
    JLocale.load({ languageCode: 'zh' });
    expect(new UserInfoEntity().showName()).toBe('姓名');
  });
});

describe('small records', () => {
  it('reads a token owner only from "userid" in lower case', () => {
    // Keys match by exact case: "userId" is passed over and the field stays null, with no error
    // raised.
    expect(TokenInfoEntity.fromJson({ userId: 7 }).userid).toBeNull();
    expect(TokenInfoEntity.fromJson({ userid: '7' }).userid).toBe(7);
  });

  it('writes an upload result in key order with nulls, and as JSON text', () => {
    const result = UploadResult.fromJson({ fileName: 'a.jpg' });
    // Comparing entries as an array makes the key order count, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(result.toJson())).toEqual([
      ['url', null],
      ['originalFilename', null],
      ['fileName', 'a.jpg'],
    ]);
    expect(String(result)).toBe('{"url":null,"originalFilename":null,"fileName":"a.jpg"}');
  });

  it('reads no url from an answer whose url stands inside "data"', () => {
    // Only top-level keys are read, so a caller has to hand over the inner map, not the whole
    // answer.
    expect(UploadResult.fromJson({ code: 200, data: { url: 'x' } }).url).toBeNull();
  });

  it('keeps a file entity\'s path out of JSON', () => {
    // A "path" key in the input is ignored, and a path set later on the instance stays out of
    // toJson.
    const file = FileEntity.fromJson({ url: 'u', path: '/local/a.jpg' });
    expect(file.type).toBeNull();
    expect(file.path).toBeNull();
    file.path = 'ADD';
    expect(file.toJson()).toEqual({ type: null, url: 'u' });
  });

  it('fills a FileInfo from what is given', () => {
    const info = new FileInfo({ type: 2, path: '/v.mp4', name: 'v.mp4' });
    expect(info).toEqual({ type: 2, thumbPath: null, path: '/v.mp4', name: 'v.mp4', url: null, coverUrl: null });
  });

  it('gives a ListModel total 0 when none is known', () => {
    // A null total becomes 0, while null rows stay null.
    expect(new ListModel<number[]>(null, [1]).total).toBe(0);
    expect(new ListModel<number[]>(5, null)).toEqual({ total: 5, rows: null });
  });
});
