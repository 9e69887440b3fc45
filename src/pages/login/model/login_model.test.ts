/*
 * Checks that the login and account entities survive a trip from JSON to object and back, and how
 * they read incomplete or malformed input. The entity types are registered once up front, then a
 * shared table runs the same write-read-write check on each fixture. Three more tests cover nested
 * entities, a bad list element and a missing token.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { LoginResult } from './login_result_model';
import { PersonalMainInfoModel, UserSpecialType } from '@/core/model/personal_main_info_model';
import { VerifyResult } from '@/core/model/verify_result';

beforeAll(() => {
  registerJsonTypes([LoginResult, PersonalMainInfoModel, UserSpecialType, VerifyResult, UserInfoEntity]);
});

/**
 * The static side of an entity class, just enough for one test body to serve every row.
 */
interface EntityType {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

const badge: JsonMap = { uid: 1024, typeId: 1, dictLabel: '认证农户', userTypeId: 3 };

/**
 * Built afresh on each call, and only once a test runs, so UserInfoEntity is already registered
 * when its fromJson is used here.
 */
const personal = (): JsonMap => ({
  favoritesQuantity: 15,
  followQuantity: 3,
  userLikeQuantity: 210,
  // The nested user's 57 keys are its writer's business; it is built through that writer.
  user: UserInfoEntity.fromJson({ uid: 1024, userType: 2, nickName: '稻香', school: '东北农业大学' }).toJson(),
  specialType: [badge],
});

describe('login and account entities', () => {
  it.each<[string, EntityType, () => JsonMap]>([
    ['LoginResult', LoginResult, () => ({ access_token: 'eyJhbGciOiJIUzUxMiJ9.e30.sig', expires_in: 720 })],
    ['VerifyResult', VerifyResult, () => ({ type: 1, verifyContent: '482913', account: '13800138000', from: 3 })],
    ['VerifyResult by password', VerifyResult, () => ({ type: 2, verifyContent: 'Abc12345', account: null, from: null })],
    ['PersonalMainInfoModel', PersonalMainInfoModel, personal],
    ['UserSpecialType', UserSpecialType, () => badge],
  ])('%s: write, read, write gives the same JSON, keys in order, nulls included', (_name, type, fixture) => {
    const json = fixture();
    const written = type.fromJson(json).toJson();
    // Comparing strings is stricter than toEqual: it fails on a changed key order, and on a null
    // that became undefined, since JSON.stringify leaves undefined keys out.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // The second pass starts from parsed text, so it shares no objects with the first.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  it('reads the nested user and its badges as entities', () => {
    const info = PersonalMainInfoModel.fromJson(personal());
    expect(info.user).toBeInstanceOf(UserInfoEntity);
    expect(info.user?.showName()).toBe('稻香');
    expect(info.specialType?.[0]).toBeInstanceOf(UserSpecialType);
  });

  it('reads a badge list holding a non-object as empty, the rest intact', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One string among the objects empties the whole list, so the valid badge is dropped too,
    // while the other fields keep their values.
    const info = PersonalMainInfoModel.fromJson({ ...personal(), specialType: [badge, '大学生'] });
    expect(info.specialType).toEqual([]);
    expect(info.user?.uid).toBe(1024);
    expect(info.userLikeQuantity).toBe(210);
  });

  it('leaves the token of an answer without one null', () => {
    const result = LoginResult.fromJson({ expires_in: 720 });
    // Null, not undefined; LoginCubit replaces it with '' when it saves the token.
    expect(result.access_token).toBeNull();
    expect(result.expires_in).toBe(720);
  });
});
