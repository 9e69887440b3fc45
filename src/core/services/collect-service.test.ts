/*
 * Checks what the favourite, like and search services send. Each row of the table names a case and
 * gives a call with the path and JSON body expected from it. The call runs against a spied `post`
 * on the shared `HttpClient` instance, so nothing goes over the network, and the recorded
 * arguments are then compared. The answer is not examined; it only gives the call something to
 * resolve to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, ResponseModel } from '@/core/http';
import { SearchContentType } from './search-service';
import { SearchServiceImp } from '@/core/services/search-service';
import { CollectServiceImp, PraiseServiceImp } from './collect-service';

// The spy sits on the shared client. Left in place, it would carry its recorded calls into the
// next row, where the expected count of 1 would no longer hold.
afterEach(() => vi.restoreAllMocks());

const collect = new CollectServiceImp();
const praise = new PraiseServiceImp();
const search = new SearchServiceImp();

describe('favourite, like and search requests', () => {
  // Each call is wrapped in a function so that its request starts only once the row's spy is in
  // place.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['collect a landmark', () => collect.collect(9, 3), '/flutter/favorites/add', '{"objectId":9,"objectType":3}'],
    ['collect a product', () => collect.collectProduct(42), '/flutter/favorites/add', '{"objectId":42,"objectType":1}'],
    ['cart rows to favourites', () => collect.collectList([1, 2], 1), '/flutter/favorites/batchAddSave', '{"objectIdStr":"1,2","objectType":1}'],
    ['unCollect sends type 3 whatever it is given', () => collect.unCollect([9], 1), '/flutter/favorites/removeObjectId', '{"objectIdStr":"9","objectType":3}'],
    ['no products', () => collect.unCollectProduct([]), '/flutter/favorites/removeObjectId', '{"objectIdStr":"[]","objectType":1}'],
    ['landmarks', () => collect.unCollectLandMark([3, 10, 7]), '/flutter/favorites/removeObjectId', '{"objectIdStr":"3,10,7","objectType":3}'],
    ['favourite products', () => collect.getCollectList(), '/flutter/favorites/list', '{"pageNum":1,"pageSize":1000}'],
    ['favourite landmarks', () => collect.getCollectLandMarkList(), '/flutter/favorites/landmarkList', '{"pageNum":1,"pageSize":1000}'],
    ['like', () => praise.praise(5), '/flutter/userLike/add', '{"objectId":5,"objectType":1}'],
    ['unlike', () => praise.unPraise(5), '/flutter/userLike/cancel', '{"objectId":5,"objectType":1}'],
    ['search everything', () => search.searchAll(' 米 ', null), '/flutter/search/searchByAll', '{"objectType":null,"searchKey":" 米 ","pageNum":1,"pageSize":20}'],
    ['search narrowed to products', () => search.searchAll('米', SearchContentType.product), '/flutter/search/searchByAll', '{"objectType":2,"searchKey":"米","pageNum":1,"pageSize":20}'],
    ['search landmarks', () => search.searchLandMark('米'), '/flutter/search/searchByFirstLandmark', '{"searchKey":"米","pageNum":1,"pageSize":20}'],
    ['search products', () => search.searchProduct('米'), '/flutter/search/searchByFirstProduct', '{"searchKey":"米","pageNum":1,"pageSize":20}'],
  ])('%s', async (_name, call, path, body) => {
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }));
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toBe(path);
    // Comparing text makes key order count and tells null from an absent key: `objectType: null`
    // is written out, an undefined value would be dropped.
    expect(JSON.stringify((post.mock.calls[0]![1] as { params: unknown }).params)).toBe(body);
  });
});
