// The double's seeded demo tells one story: every product an answer names opens, and what the pages
// show of a product's price (read as the client reads the fields) is what its order charges.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PriceCents } from '@/core/utils/price-cents';
import { readMediaList } from '@/core/model/media_list';
import { discountText } from '@/pages/order/util/order-texts';
import { startDouble, type Answer } from '../test-kit';
import { AFTER_SALES_PHONE } from './aftersales';
import { CREATOR_PHONE } from './personal';
import { DEMO_PHONE } from './user';

const STUDENT_PHONE = '13600136000';

const kit = startDouble({ httpOk: true });
type Row = Record<string, unknown>;

/** Every row of a paged list, page by page (lists cap their page size differently). */
async function allRows(path: string, body: Row, token: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const answer = await kit.post(path, { ...body, pageNum, pageSize: 100 }, token);
    expect(answer.code, path).toBe(200);
    rows.push(...answer.rows!);
    if (answer.rows!.length === 0 || rows.length >= answer.total!) return rows;
  }
}

const ids = (rows: Row[], key: string) => rows.map((r) => r[key] as number);

/** The cards of the feed, the competition's works and the creator's works. */
async function entryCards(token: string): Promise<Row[]> {
  return [
    ...(await allRows('/flutter/landmarkProduct/generalList', {}, token)),
    ...(await allRows('/flutter/landmarkProduct/list', { activityId: 3, activityType: 1 }, token)),
    ...(await allRows('/flutter/landmarkProduct/myList', { uid: kit.userOf(CREATOR_PHONE)!.uid }, token)),
  ];
}

/** The product ids the mall, the search and the recommendations offer. */
async function offered(token: string): Promise<{ mall: number[]; search: number[]; recommendations: number[] }> {
  const categories = (await kit.post('/flutter/productCategory/selectRecommendCategoryList', {}, token)).data as { productCategory: { categoryId: number } | null }[];
  const mall: number[] = [];
  for (const c of categories) mall.push(...ids(await allRows('/flutter/product/list', c.productCategory ? { productCategoryId: c.productCategory.categoryId } : {}, token), 'productId'));
  const search = ids((await allRows('/flutter/search/searchByFirstProduct', { searchKey: '' }, token)).filter((r) => r.objectType === 2), 'objectId');
  const icgs = ((await kit.post('/flutter/landmarkIcgsCategory/indexList', {})).data as { categoryId: number }[]).map((c) => c.categoryId);
  const recommendations: number[] = [];
  for (const productId of new Set(mall)) for (const icgsCategoryId of icgs) recommendations.push(...ids(await allRows('/flutter/landmarkProduct/recommendProductByProductId', { productId, icgsCategoryId }, token), 'productId'));
  return { mall, search, recommendations };
}

// each case walks every seeded list over HTTP: on a busy machine that can pass the default 5 s
describe('every product the seeded answers name', { timeout: 60_000 }, () => {
  let demo = '';
  let afterSales = '';
  beforeAll(() => {
    demo = kit.tokenOf(DEMO_PHONE);
    afterSales = kit.tokenOf(AFTER_SALES_PHONE);
  });

  /** The product ids each seeded list names, by list. */
  async function named(): Promise<Record<string, number[]>> {
    const lists: Record<string, number[]> = { ...(await offered(demo)) };

    // the feed and the trademark lists, the competition's works and the creator's works: each entry's products
    const creator = kit.userOf(CREATOR_PHONE)!.uid;
    const entryProducts: number[] = [];
    for (const id of new Set(ids(await entryCards(demo), 'id'))) {
      const detail = await kit.get(`/flutter/landmarkProduct/detail/${id}`, demo);
      if (detail.code !== 200) continue; // a refused work of the creator: only its owner sees it
      entryProducts.push(...ids((detail.data as { productVo: Row[] }).productVo, 'productId'));
    }
    lists.entries = entryProducts;

    lists.favourites = ids(await allRows('/flutter/favorites/list', {}, demo), 'objectId');
    lists.creator = ids(await allRows('/flutter/product/selectUserProductListByUid', { uid: creator }, demo), 'productId');
    lists.cart = ids(await allRows('/flutter/ShopCar/list', {}, demo), 'productId');
    const orderLines = async (token: string) => (await allRows('/flutter/order/list', { status: '' }, token)).flatMap((r) => r.orderProductList as Row[]);
    lists.orders = ids([...(await orderLines(demo)), ...(await orderLines(afterSales))], 'productId');
    lists.afterSales = ids((await allRows('/flutter/orderRefund/list', {}, afterSales)).flatMap((r) => r.orderProductList as Row[]), 'productId');
    return lists;
  }

  it('opens its detail, from every list, whoever asks', async () => {
    const lists = await named();
    // the lists that used to name products of nobody's catalogue are there and not empty
    for (const list of ['entries', 'favourites', 'creator', 'orders', 'afterSales']) expect(lists[list]!.length, list).toBeGreaterThan(0);
    const student = kit.tokenOf(STUDENT_PHONE);
    for (const [list, productIds] of Object.entries(lists)) {
      for (const id of new Set(productIds)) {
        for (const token of [demo, student]) {
          const detail = await kit.get(`/flutter/product/detail/${id}`, token);
          expect([list, id, detail.code, detail.msg]).toEqual([list, id, 200, expect.any(String)]);
          expect((detail.data as { product: Row }).product.productId).toBe(id);
        }
      }
    }
  });

  it('lines of an order name a SKU of their product', async () => {
    const rows = [...(await allRows('/flutter/order/list', { status: '' }, demo)), ...(await allRows('/flutter/order/list', { status: '' }, afterSales))];
    for (const line of rows.flatMap((r) => r.orderProductList as Row[])) {
      const detail = (await kit.get(`/flutter/product/detail/${line.productId as number}`, demo)).data as { product: Row; productItems: Row[] };
      expect(line.productName).toBe(detail.product.productName);
      // a product without SKUs is ordered as item 0
      expect([0, ...ids(detail.productItems, 'itemId')]).toContain(line.itemId);
    }
  });
});

// each case walks every seeded list over HTTP: on a busy machine that can pass the default 5 s
describe('what the seeded lists count is there to see', { timeout: 60_000 }, () => {
  let demo = '';
  beforeAll(() => {
    demo = kit.tokenOf(DEMO_PHONE);
  });
  const comments = async (landmarkProductId: unknown, parentId: unknown) => (await kit.post('/flutter/landmarkProduct/listEvaluation', { landmarkProductId, parentId }, demo)).rows!;
  /** A user's picture as their personal page and their profile name it. */
  const photos = async (uid: unknown) => [
    ((await kit.get(`/flutter/user/getUserInfo/${uid as number}`, demo)).data as { user: Row }).user.photoUrl,
    ((await kit.get(`/flutter/user/getUser/${uid as number}`, demo)).data as Row).photoUrl,
  ];

  it("an entry's comment count is its comments and their replies; a user's picture is the same everywhere", async () => {
    const cards = await entryCards(demo);
    expect(cards.filter((c) => (c.evaluationQuantity as number) > 0).length).toBeGreaterThan(1);
    for (const card of cards) {
      const tops = await comments(card.id, null);
      let count = tops.length;
      for (const top of tops) {
        const replies = await comments(card.id, top.id);
        expect([card.id, top.id, replies.length]).toEqual([card.id, top.id, top.replyQuantity]);
        count += replies.length;
        for (const row of [top, ...replies]) expect([row.photoUrl, row.photoUrl]).toEqual(await photos(row.uid));
      }
      expect([card.id, card.evaluationQuantity]).toEqual([card.id, count]);
      // a publisher with an account: the feed's avatar is the one of their pages (contestants have none)
      if (kit.double.store.users.has(card.uid as number)) {
        expect(card.photoUrl, `${card.productName as string}`).toEqual(expect.stringMatching(/^http:\/\//));
        expect([card.photoUrl, card.photoUrl]).toEqual(await photos(card.uid));
      }
    }
  });

  it('a label counts the evaluations it lists (type 0 as none), and "有图" those with pictures', async () => {
    const { mall, search, recommendations } = await offered(demo);
    const rows = (productId: number, type: number) => allRows('/flutter/productEvaluation/list', { productId, type }, demo);
    let listed = 0;
    for (const productId of new Set([...mall, ...search, ...recommendations])) {
      const labels = (await kit.get(`/flutter/productEvaluation/selectEvaluationCount/${productId}`, demo)).data as { type: number | null; label: string; count: string }[];
      const all = await rows(productId, 0);
      listed += all.length;
      for (const label of labels) {
        // as the client asks: a label without a type with 0
        const of = await rows(productId, label.type ?? 0);
        expect([productId, label.label, of.length]).toEqual([productId, label.label, Number(label.count)]);
        if (label.label === '有图') {
          expect(of.every((r) => readMediaList(r.evaluationImgs as string).length > 0)).toBe(true);
          expect(of.length).toBe(all.filter((r) => readMediaList(r.evaluationImgs as string).length > 0).length);
        }
      }
      expect(labels.find((l) => l.label === '全部')!.count).toBe(String(all.length));
    }
    expect(listed).toBeGreaterThan(0);
  });

  it('every product offered has a SKU', async () => {
    for (const [list, productIds] of Object.entries(await offered(demo))) {
      for (const id of new Set(productIds)) {
        const { productItems } = (await kit.get(`/flutter/product/detail/${id}`, demo)).data as { productItems: Row[] };
        expect([list, id, productItems.length > 0]).toEqual([list, id, true]);
      }
    }
  });
});

describe('what a page shows is what the order charges', () => {
  let addressIds: Record<string, number> = {};
  beforeAll(async () => {
    addressIds = {};
    for (const phone of [DEMO_PHONE, STUDENT_PHONE]) addressIds[phone] = ((await kit.control('/orders/address', { phone })).address as { addressId: number }).addressId;
  });

  // product 1 is half-priced for students (39.90, half 19.95); product 2 is not (88.00)
  it.each([
    ['the demo user, a half-price product', DEMO_PHONE, 1, 102, 2, { market: 7980, pay: 7980, studentTag: null }],
    ['the student, a half-price product', STUDENT_PHONE, 1, 102, 2, { market: 7980, pay: 3990, studentTag: 1995 }],
    ['the student, a product without half price', STUDENT_PHONE, 2, 201, 3, { market: 26400, pay: 26400, studentTag: null }],
  ])('%s', async (_name, phone, productId, itemId, count, want) => {
    const token = kit.tokenOf(phone);
    const cents = (yuan: unknown) => PriceCents.line(yuan as number, 1);

    // the detail's price tag: the market price, and the student price only for a half-price product
    const detail = (await kit.get(`/flutter/product/detail/${productId}`, token)).data as { product: Row; productItems: Row[] };
    const product = detail.product;
    expect(product.isHalfPrice === 1 ? cents(product.priceAgent) : null).toBe(want.studentTag);
    expect(cents(product.priceMarket) * count).toBe(want.market);
    // the buy sheet: the product's agent price, whatever SKU is chosen
    const sheet = cents(product.priceAgent);
    for (const sku of detail.productItems) expect(cents(sku.priceAgent)).toBe(sheet);

    // the cart row's unit price and total
    expect((await kit.post('/flutter/ShopCar/add', { itemId, productId, productNum: count }, token)).code).toBe(200);
    const row = (await allRows('/flutter/ShopCar/list', {}, token)).find((r) => r.itemId === itemId)!;
    expect(PriceCents.line(row.itemPrice as number, row.productNum as number)).toBe(sheet * count);

    // the confirmation: lines at the SKU's market price, the total at its agent price, and the discount
    const params = [{ productId, itemId, itemSpec: null, productNum: count }];
    const lines = (await kit.post('/flutter/product/getProductListByIds', { productParams: params }, token)).data as { productItem: Row; productNum: number }[];
    const total = PriceCents.sum(lines, (l) => l.productItem.priceAgent as number, (l) => l.productNum);
    const market = PriceCents.sum(lines, (l) => l.productItem.priceMarket as number, (l) => l.productNum);
    expect({ market, total }).toEqual({ market: want.market, total: want.pay });
    expect(total).toBe(sheet * count);

    // the order charges the confirmation's total; its header and lines say the same
    const created = await kit.post('/flutter/order/add', { addressId: addressIds[phone], payWay: 0, remark: '', spbillCreateIp: '', productParams: params }, token);
    expect(created.code).toBe(200);
    const order = (await kit.get(`/flutter/order/orderInfo/${(created.data as { orderId: number }).orderId}`, token)).data as { order: Row; orderProduct: Row[] };
    expect({ orderPrice: cents(order.order.orderPrice), actualPrice: cents(order.order.actualPrice) }).toEqual({ orderPrice: market, actualPrice: total });
    expect(order.orderProduct.map((l) => [cents(l.productPrice) * (l.productNum as number), cents(l.productActualPrice) * (l.productNum as number)])).toEqual([[market, total]]);
    expect(discountText(cents(order.order.orderPrice), cents(order.order.actualPrice))).toBe(discountText(market, total));
  });

  it('lists show a half price to students only, and the same prices as the detail', async () => {
    const creator = kit.userOf(CREATOR_PHONE)!.uid;
    for (const [phone, half] of [[DEMO_PHONE, 0], [STUDENT_PHONE, 1]] as const) {
      const token = kit.tokenOf(phone);
      // product 1 and the creator's first product are half-priced for students
      const search = (await allRows('/flutter/search/searchByFirstProduct', { searchKey: '鲜花饼' }, token)).find((r) => r.objectType === 2)!;
      const sold = (await allRows('/flutter/product/selectUserProductListByUid', { uid: creator }, token))[0]!;
      for (const [id, r] of [[search.objectId, search], [sold.productId, sold]] as const) {
        const { product } = (await kit.get(`/flutter/product/detail/${id as number}`, token)).data as { product: Row };
        expect([r.isHalfPrice, r.price, r.priceAgent]).toEqual([half, product.priceMarket, product.priceAgent]);
        expect(PriceCents.line(r.priceAgent as number, 1)).toBe(half ? Math.round(PriceCents.line(r.price as number, 1) / 2) : PriceCents.line(r.price as number, 1));
      }
    }
  });
});

describe('times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

  it.each(['UTC', 'America/New_York'])('an order made on a machine in %s reads China time', async (machineZone) => {
    process.env.TZ = machineZone;
    const token = kit.tokenOf(DEMO_PHONE);
    const { addressId } = (await kit.control('/orders/address')).address as { addressId: number };
    const before = china(Date.now());
    const created = (await kit.post('/flutter/order/add', { addressId, payWay: 0, remark: '', spbillCreateIp: '', productParams: [{ productId: 2, itemId: 201, itemSpec: null, productNum: 1 }] }, token)) as Answer;
    const after = china(Date.now());
    const { order } = (await kit.get(`/flutter/order/orderInfo/${(created.data as { orderId: number }).orderId}`, token)).data as { order: { createTime: string } };
    expect(order.createTime >= before && order.createTime <= after, `${order.createTime} within ${before} and ${after}`).toBe(true);
  });
});
