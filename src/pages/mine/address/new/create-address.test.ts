/*
 * Checks the save body, the choice between add and edit, and the helpers that read and write
 * regions. No request is sent: HttpClient's post is replaced by a spy with prepared answers. The
 * json-registry import takes no name from the module; it is there for its effect on loading.
 */
import { describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { HttpClient, ResponseModel } from '@/core/http';
import { CityEntity } from '@/core/model/city_entity';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { addressSaveBody, CreateAddressCubit } from './create-address-cubit';
import { regionsOfAddress, regionsOfResult, selectCityString } from './create-address-page';

/**
 * levels(810000) gives one CityEntity with id 810000 and the name n810000.
 */
const levels = (...ids: number[]) => ids.map((districtId) => CityEntity.fromJson({ districtId, districtName: `n${districtId}` }));

describe('the save body', () => {
  it.each([
    ['one level', levels(810000), null, { provinceId: 810000, cityId: null, areaId: null }],
    ['two levels', levels(440000, 441900), null, { provinceId: 440000, cityId: 441900, areaId: null }],
    ['three levels', levels(440000, 440100, 440111), 7, { provinceId: 440000, cityId: 440100, areaId: 440111, addressId: 7 }],
    ['four levels', levels(440000, 440100, 440106, 440106001), 0, { provinceId: 440000, cityId: 440100, areaId: 440106, addressId: 0, streetId: 440106001 }],
  ])('with %s keeps the back-end order and sends missing levels as null', (_name, regions, addressId, tail) => {
    const body = addressSaveBody('一号楼', '张三', '13000000000', regions, true, addressId);
    expect(body).toEqual({ address: '一号楼', contactName: '张三', contactPhone: '13000000000', isDefault: 1, ...tail });
    // toEqual ignores key order and keys that are undefined, so the order, and the absence of a
    // stray streetId or addressId, is checked on the key list.
    expect(Object.keys(body)).toEqual(['address', 'contactName', 'contactPhone', 'isDefault', ...Object.keys(tail)]);
  });

  it('of an unchanged edit sends the stored ids back, the street as null when there was none', () => {
    // The stored address has no street fields. regionsOfAddress still returns a fourth level with
    // a null id, and that length of four is what puts `streetId: null` into the body.
    const stored = UserAddressEntity.fromJson({ addressId: 9, provinceId: 440000, province: '广东省', cityId: 440100, city: '广州市', areaId: 440111, area: '白云区' });
    const regions = regionsOfAddress(stored);
    expect(selectCityString(regions)).toBe('广东省广州市白云区');
    expect(addressSaveBody('x', 'y', 'z', regions, false, stored.addressId)).toMatchObject({ provinceId: 440000, cityId: 440100, areaId: 440111, addressId: 9, streetId: null });
  });

  it.each([
    [5, '/flutter/userAddress/edit'],
    [0, '/flutter/userAddress/add'],
    [null, '/flutter/userAddress/add'],
  ])('for address id %s goes to %s; only code 200 counts as saved', async (addressId, path) => {
    // Two answers are queued: the first submit gets 200 and the second 500, so each id is tried
    // with both outcomes.
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValueOnce(new ResponseModel({ code: 200 }) as ResponseModel<never>).mockResolvedValueOnce(new ResponseModel({ code: 500 }) as ResponseModel<never>);
    const cubit = new CreateAddressCubit();
    expect(await cubit.submitAddress('a', 'b', 'c', levels(810000), false, addressId)).toBe(true);
    expect(await cubit.submitAddress('a', 'b', 'c', levels(810000), false, addressId)).toBe(false);
    expect(post.mock.calls[0]![0]).toBe(path);
    // The spy sits on the shared HttpClient instance, so it is removed before the next case sets
    // up its own.
    post.mockRestore();
  });

  it('reads the picker result, and nothing from text that is no list', () => {
    expect(regionsOfResult(JSON.stringify([{ districtId: 1, districtName: '甲' }])).map((c) => c.districtName)).toEqual(['甲']);
    // Covers the two ways to an empty region: text that JSON.parse rejects, and a value that is
    // not a string at all.
    expect(regionsOfResult('not json')).toEqual([]);
    expect(regionsOfResult(null)).toEqual([]);
  });
});
