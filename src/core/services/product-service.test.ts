/*
 * Checks the product, cart and evaluation requests in two tables, one for POSTs and one for GETs.
 * A POST row compares the path and the serialized body; a GET row compares only the path, which
 * carries the id. Both services send through the same `HttpClient` instance, so a spy on that one
 * object catches the requests of either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, ResponseModel } from '@/core/http';
import { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { AddCommentParams, CommentServiceImp } from '@/core/services/comment-service';
import { ProductServiceImp } from './product-service';

// Puts the real `post` and `get` back after each row, so that recorded calls do not add up from
// row to row.
afterEach(() => vi.restoreAllMocks());

const products = new ProductServiceImp();
const comments = new CommentServiceImp();

describe('product and evaluation requests', () => {
  // The rows pin the edge values. A null category leaves its key out while 0 keeps it,
  // `ConfirmOrderPageParams(5, 1, 2)` becomes item 5, product 1 and quantity 2, and cart ids 5 and
  // 9 travel as the single string "5,9".
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['all products', () => products.getProductList(null), '/flutter/product/list', '{"pageNum":1,"pageSize":1000}'],
    ['products of a category', () => products.getProductList(3), '/flutter/product/list', '{"pageNum":1,"pageSize":1000,"productCategoryId":3}'],
    ['category 0 is still sent', () => products.getProductList(0), '/flutter/product/list', '{"pageNum":1,"pageSize":1000,"productCategoryId":0}'],
    ['categories', () => products.getProductCategories(), '/flutter/productCategory/selectRecommendCategoryList', '{}'],
    ['recommendations', () => products.getRecommendProductList(7, 35), '/flutter/landmarkProduct/recommendProductByProductId', '{"icgsCategoryId":35,"productId":7,"pageNum":1,"pageSize":100}'],
    [
      'confirmation rows',
      () => products.getMultipleProductsByIds([new ConfirmOrderPageParams(5, 1, 2), new ConfirmOrderPageParams(0, 3, 1)]),
      '/flutter/product/getProductListByIds',
      '{"productParams":[{"productId":1,"itemId":5,"itemSpec":null,"productNum":2},{"productId":3,"itemId":0,"itemSpec":null,"productNum":1}]}',
    ],
    ['cart add', () => products.addToShopCart(5, 1, 2), '/flutter/ShopCar/add', '{"itemId":5,"productId":1,"productNum":2}'],
    ['cart remove one', () => products.deleteShopCartProduct([5]), '/flutter/ShopCar/remove', '{"ids":"5"}'],
    ['cart remove two', () => products.deleteShopCartProduct([5, 9]), '/flutter/ShopCar/remove', '{"ids":"5,9"}'],
    ['cart list', () => products.getShopCartList(), '/flutter/ShopCar/list', '{"pageNum":1,"pageSize":1000}'],
    ['evaluations, default size', () => comments.getProductCommentList(7, 1, null), '/flutter/productEvaluation/list', '{"pageNum":1,"pageSize":20,"productId":7,"type":null}'],
    ['evaluations, summary', () => comments.getProductCommentList(7, 1, null, { pageSize: 2 }), '/flutter/productEvaluation/list', '{"pageNum":1,"pageSize":2,"productId":7,"type":null}'],
    ['evaluations of a type', () => comments.getProductCommentList(7, 2, 3), '/flutter/productEvaluation/list', '{"pageNum":2,"pageSize":20,"productId":7,"type":3}'],
    ['evaluations sent', () => comments.addComment(new AddCommentParams([{ a: 1 }, { b: 2 }])), '/flutter/productEvaluation/insertBatch', '[{"a":1},{"b":2}]'],
  ])('%s', async (_name, call, path, body) => {
    // Has to come before `call()`, or the real request would go out.
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }));
    await call();
    // One request per call also means that `calls[0]`, read below, is the whole of what was sent.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toBe(path);
    // The order of keys matters in this comparison, so reordering a service's parameters fails the
    // row. For `addComment` the body is the bare array, with no object around it.
    expect(JSON.stringify((post.mock.calls[0]![1] as { params: unknown }).params)).toBe(body);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['detail', () => products.getProductDetail(42), '/flutter/product/detail/42'],
    ['labels', () => comments.getProductCommentLabels(42), '/flutter/productEvaluation/selectEvaluationCount/42'],
  ])('%s is a GET without a body', async (_name, call, path) => {
    // A method that stopped using `get` would leave `calls` empty, and the row would fail.
    const get = vi.spyOn(HttpClient.instance, 'get').mockResolvedValue(new ResponseModel({ code: 200 }));
    await call();
    expect(get.mock.calls[0]![0]).toBe(path);
  });
});
