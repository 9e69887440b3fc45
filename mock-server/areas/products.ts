import { fail, ok, page } from '../core/envelope';
import type { RawAnswer, RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { isFavorite } from './favorites';
import { photoOf } from './user';

/**
 * The mall: categories, products with their SKUs, recommendations, adding to the cart, the
 * evaluations of a product, a product's favourite flag, and the search.
 *
 * The catalogue holds every product any answer of the double names: the mall's, and those it does
 * not list (a landmark entry's, a favourite's, a seller's). Prices depend on who asks: everyone pays
 * the market price, and a student pays half of it for a half-price product; every answer that
 * carries a price (product, SKU, cart row, order line) says what that user is charged.
 *
 * The cart is kept per user (the user comes from the token); favourites are the favourites
 * area's. Pictures are SVG drawn here, handed out as data addresses.
 */

export const ProductMessages = {
  noProduct: '商品不存在',
  noItem: '商品规格不存在',
  badCount: '购买数量不正确',
  noStock: '库存不足',
  badObject: '参数错误',
} as const;

export interface SpecValue {
  valid: number | null;
  specid: number | null;
  specValue: string;
  imgUrl?: string | null;
}

/** A SKU: every SKU of a product costs the product's price. */
export interface Sku {
  itemId: number;
  productId: number;
  specValIds: string | null;
  inventory: number;
}

export interface ProductRecord {
  productId: number;
  productName: string;
  /** The top category or one of its children; null for none. */
  categoryId: number | null;
  coverUrl: string | null;
  displayColor: string | null;
  /** What the product costs, in yuan; a student pays half of it when `isHalfPrice` is 1. */
  priceMarket: number;
  isHalfPrice: number;
  /** false: a product the mall's lists and the search leave out. */
  listed?: false;
  introduceName: string;
  propertyCustom: string | null;
  icgsCategoryId: number | null;
  specs: { specId: number | null; specName: string; specValue: SpecValue[] }[];
  items: Sku[];
  imgs: string[];
  introduction: string;
  specIntroductions: { specName: string; introductionText: string; introductionImg: string }[];
}

export interface Evaluation {
  productEvaluationId: number;
  productId: number;
  uid: number;
  nickName: string;
  evaluationType: number;
  evaluationContent: string;
  evaluationImgs: string;
  isAnonymous: number;
  createTime: string;
  /** The author's picture where the author is no account of the double (an account's picture is its record's). */
  photoUrl?: string;
}

/**
 * The labels of the evaluation list, by type, each with the evaluations it counts (read from the
 * evaluation itself): type 0 or none is every evaluation.
 */
const EVALUATION_LABELS: { type: number | null; label: string; holds: (e: Evaluation) => boolean }[] = [
  { type: null, label: '全部', holds: () => true },
  { type: 1, label: '好评', holds: (e) => e.evaluationType >= 3 },
  { type: 2, label: '有图', holds: (e) => hasPictures(e.evaluationImgs) },
  { type: 3, label: '差评', holds: (e) => e.evaluationType <= 2 },
];

/** Whether a media-list text holds a picture: a JSON array with an element, or addresses separated by ",". */
function hasPictures(imgs: string): boolean {
  if (imgs.trim() === '') return false;
  if (!imgs.startsWith('[')) return true;
  try {
    const list: unknown = JSON.parse(imgs);
    return Array.isArray(list) && list.length > 0;
  } catch {
    return false;
  }
}

export interface CartRow {
  id: number;
  itemId: number;
  productId: number;
  productNum: number;
}

export interface Category {
  /** null: a category the back-end sends without its own record. */
  top: { categoryId: number; categoryName: string } | null;
  children: { categoryId: number; categoryName: string }[];
}

interface SearchLandmark {
  objectId: number;
  objectName: string;
  originPlace: string;
  defaultUrl: string;
  isVideo: number;
}

interface ProductsState {
  products: Map<number, ProductRecord>;
  categories: Category[];
  evaluations: Evaluation[];
  carts: Map<number, CartRow[]>;
  landmarks: SearchLandmark[];
  nextCartId: number;
  nextProductId: number;
}

export function productsState(store: Store): ProductsState {
  return (store.areas.products ??= {
    products: new Map(),
    categories: [],
    evaluations: [],
    carts: new Map(),
    landmarks: [],
    nextCartId: 1,
    nextProductId: 1000,
  }) as ProductsState;
}

/** The cart rows of a user (the cart pages read them). */
export function cartOf(store: Store, uid: number): CartRow[] {
  const state = productsState(store);
  let rows = state.carts.get(uid);
  if (!rows) state.carts.set(uid, (rows = []));
  return rows;
}

/** Where the seeded pictures are served: the double's own address. */
const PICTURE_BASE = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 8787}/flutter/product/picture/`;
const PICTURE_NAME = /^([0-9a-f]{6})_(\d{1,4})x(\d{1,4})_(.*)\.svg$/;

/** The address of a picture of one colour with a short label, drawn when asked for. */
export function picture(color: string, label: string, width = 600, height = 600): string {
  return `${PICTURE_BASE}${color.replace('#', '').toLowerCase()}_${width}x${height}_${encodeURIComponent(label)}.svg`;
}

/** The SVG of a picture name, or null for a name no seed gave out. */
export function drawPicture(name: string): string | null {
  const m = PICTURE_NAME.exec(name);
  if (!m) return null;
  let label: string;
  try {
    label = decodeURIComponent(m[4]!);
  } catch {
    return null;
  }
  const [width, height] = [Number(m[2]), Number(m[3])];
  const color = `#${m[1]}`;
  const safe = label.replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="${color}"/><rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" font-size="${Math.round(Math.min(width, height) / 9)}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${safe}</text></svg>`
  );
}

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

const isStudent = (user: User | null | undefined) => user?.userType === 2;

/** What a product costs the user, in cents: the market price and the price charged (`agent`). */
export interface Prices {
  market: number;
  agent: number;
  /** 1 when the user pays the half price. */
  isHalfPrice: 0 | 1;
}

/** The user's prices of a product: a student pays half of a half-price product, everyone else the market price. */
export function pricesFor(p: ProductRecord, user: User | null | undefined): Prices {
  const market = Math.round(p.priceMarket * 100);
  if (p.isHalfPrice === 1 && isStudent(user)) return { market, agent: Math.round(market / 2), isHalfPrice: 1 };
  return { market, agent: market, isHalfPrice: 0 };
}

/**
 * The price fields of a product or SKU answer for the user: "price" and "priceMarket" the market price,
 * "priceAgent" what they are charged, "isHalfPrice" only for whom the half price holds (a student).
 */
export function priceFields(p: ProductRecord, user: User | null | undefined): { price: number; priceMarket: number; priceAgent: number; isHalfPrice: 0 | 1 } {
  const { market, agent, isHalfPrice } = pricesFor(p, user);
  return { price: market / 100, priceMarket: market / 100, priceAgent: agent / 100, isHalfPrice };
}

function productJson(p: ProductRecord, user: User | null | undefined): Record<string, unknown> {
  return {
    productId: p.productId,
    productName: p.productName,
    coverUrl: p.coverUrl,
    displayColor: p.displayColor,
    ...priceFields(p, user),
    introduceName: p.introduceName,
    propertyCustom: p.propertyCustom,
    inventory: p.items.reduce((n, i) => n + i.inventory, 0),
    status: 1,
  };
}

/** A SKU with the user's prices of its product. */
export function skuJson(p: ProductRecord, i: Sku, user: User | null | undefined): Record<string, unknown> {
  const { priceMarket, priceAgent } = priceFields(p, user);
  return { itemId: i.itemId, productId: i.productId, specValIds: i.specValIds, inventory: i.inventory, price: priceAgent, priceMarket, priceAgent };
}

function detailJson(p: ProductRecord, favourite: boolean, user: User | null | undefined): Record<string, unknown> {
  return {
    product: productJson(p, user),
    productItems: p.items.map((i) => skuJson(p, i, user)),
    productSpec: p.specs.map((s) => ({ specId: s.specId, productId: p.productId, specName: s.specName, specValue: s.specValue })),
    productImgs: p.imgs.map((imgUrl, i) => ({ imgId: i + 1, productId: p.productId, imgUrl })),
    productIntroduct: { productId: p.productId, content: p.introduction },
    productSpecIntroductions: p.specIntroductions.map((s, i) => ({ id: i + 1, productId: p.productId, ...s })),
    isFavorites: favourite,
  };
}

/** The ids of a top category and its children. */
function categoryIds(state: ProductsState, id: number): Set<number> {
  const ids = new Set([id]);
  for (const c of state.categories) if (c.top?.categoryId === id) for (const child of c.children) ids.add(child.categoryId);
  return ids;
}

/** An evaluation as the list answers it: an account's picture is the one of its record; an anonymous one has none. */
function evaluationJson(ctx: RequestContext, e: Evaluation): Record<string, unknown> {
  const { photoUrl, ...fields } = e;
  if (e.isAnonymous === 1) return fields;
  const author = ctx.store.users.get(e.uid);
  return { ...fields, photoUrl: author ? photoOf(ctx, author) : (photoUrl ?? null) };
}

function whole(rows: unknown[], body: Record<string, unknown>): ReturnType<typeof page> {
  const num = Math.max(1, int(body.pageNum) ?? 1);
  const size = Math.min(1000, Math.max(1, int(body.pageSize) ?? 10));
  return page(rows.slice((num - 1) * size, num * size), rows.length);
}

/** The published landmark entries of the landmark area when it is there, else this area's own few. */
function searchLandmarks(store: Store): SearchLandmark[] {
  const entries = (store.areas.landmark as { entries?: { id: number; productName: string; provinceName: string; cityName: string; defaultUrl: string | null; isVideo: number; status: number }[] } | undefined)?.entries;
  if (!entries) return productsState(store).landmarks;
  return entries
    .filter((e) => e.status === 1)
    .map((e) => ({ objectId: e.id, objectName: e.productName, originPlace: `${e.provinceName}·${e.cityName}`, defaultUrl: e.defaultUrl ?? '', isVideo: e.isVideo }));
}

/** The products the mall lists, in catalogue order. */
function shelf(state: ProductsState): ProductRecord[] {
  return [...state.products.values()].filter((p) => p.listed !== false);
}

function searchRows(store: Store, user: User | null, key: string, kind: number | null): Record<string, unknown>[] {
  const state = productsState(store);
  const rows: Record<string, unknown>[] = [];
  if (kind === null || kind === 1) {
    for (const l of searchLandmarks(store)) if (l.objectName.includes(key) || l.originPlace.includes(key)) rows.push({ objectType: 1, ...l });
  }
  if (kind === null || kind === 2) {
    for (const p of shelf(state)) {
      if (!p.productName.includes(key)) continue;
      const { price, priceAgent, isHalfPrice } = priceFields(p, user);
      rows.push({
        objectType: 2,
        objectId: p.productId,
        objectName: p.productName,
        defaultUrl: p.coverUrl ?? p.imgs[0] ?? null,
        price,
        priceAgent,
        isHalfPrice,
        introduceName: p.introduceName,
      });
    }
  }
  return rows;
}

function search(kind: (body: Record<string, unknown>) => number | null) {
  return ({ body, store, user }: RequestContext) => {
    const key = typeof body.searchKey === 'string' ? body.searchKey : '';
    return whole(searchRows(store, user, key, kind(body)), { pageNum: body.pageNum, pageSize: Math.min(20, int(body.pageSize) ?? 20) });
  };
}

export function productRoutes(router: Router) {
  router.openGet('/flutter/product/picture/{name}', ({ params }): RawAnswer => {
    const svg = drawPicture(params.name ?? '');
    if (svg === null) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
    return {
      status: 200,
      headers: {
        'Content-Type': 'image/svg+xml',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'Cross-Origin-Resource-Policy': 'cross-origin',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=3600',
      },
      body: svg,
    };
  });

  router.post('/flutter/product/list', ({ body, store, user }) => {
    const state = productsState(store);
    const category = int(body.productCategoryId);
    const ids = category === null ? null : categoryIds(state, category);
    const rows = shelf(state)
      .filter((p) => ids === null || (p.categoryId !== null && ids.has(p.categoryId)))
      .map((p) => productJson(p, user));
    return whole(rows, body);
  });

  router.post('/flutter/productCategory/selectRecommendCategoryList', ({ store }) =>
    ok(
      productsState(store).categories.map((c) => ({
        productCategory: c.top ? { ...c.top, pid: 0, level: 1 } : null,
        productCategoryList: c.children.map((child) => ({ ...child, pid: c.top?.categoryId ?? 0, level: 2 })),
      })),
    ),
  );

  router.get('/flutter/product/detail/{id}', ({ params, store, user }) => {
    const id = /^\d+$/.test(params.id ?? '') ? Number(params.id) : 0;
    const p = productsState(store).products.get(id);
    if (!p) return fail(ProductMessages.noProduct);
    return ok(detailJson(p, isFavorite(store, user!.uid, 1, id), user));
  });

  router.post('/flutter/landmarkProduct/recommendProductByProductId', ({ body, store, user }) => {
    const id = int(body.productId);
    const icgs = int(body.icgsCategoryId);
    const rows = shelf(productsState(store))
      .filter((p) => p.productId !== id && icgs !== null && p.icgsCategoryId === icgs)
      .map((p) => {
        const { price, priceAgent, isHalfPrice } = priceFields(p, user);
        return { productId: p.productId, productName: p.productName, isHalfPrice, price, priceAgent, landmarkCoverUrl: p.imgs[0] ?? p.coverUrl };
      });
    return whole(rows, body);
  });

  router.post('/flutter/ShopCar/add', ({ body, store, user }) => {
    const p = productsState(store).products.get(int(body.productId) ?? -1);
    if (!p) return fail(ProductMessages.noProduct);
    const item = p.items.find((i) => i.itemId === int(body.itemId));
    if (!item) return fail(ProductMessages.noItem);
    const count = int(body.productNum);
    if (count === null || count < 1) return fail(ProductMessages.badCount);
    const rows = cartOf(store, user!.uid);
    const row = rows.find((r) => r.itemId === item.itemId);
    const total = (row?.productNum ?? 0) + count;
    if (total > item.inventory) return fail(ProductMessages.noStock);
    if (row) row.productNum = total;
    else rows.push({ id: productsState(store).nextCartId++, itemId: item.itemId, productId: p.productId, productNum: count });
    return ok();
  });

  // The client asks the label without a type with type 0: every evaluation, as without one.
  router.post('/flutter/productEvaluation/list', (ctx) => {
    const { body, store } = ctx;
    const id = int(body.productId);
    const type = int(body.type) || null;
    const label = EVALUATION_LABELS.find((l) => l.type === type);
    const rows = productsState(store).evaluations.filter((e) => e.productId === id && label !== undefined && label.holds(e));
    const answer = whole(rows, body);
    return { ...answer, rows: (answer.rows as Evaluation[]).map((e) => evaluationJson(ctx, e)) };
  });

  router.get('/flutter/productEvaluation/selectEvaluationCount/{id}', ({ params, store }) => {
    const id = Number(params.id);
    const all = productsState(store).evaluations.filter((e) => e.productId === id);
    return ok(EVALUATION_LABELS.map(({ type, label, holds }) => ({ type, label, count: String(all.filter(holds).length) })));
  });

  router.post('/flutter/search/searchByAll', search((body) => int(body.objectType)));
  router.post('/flutter/search/searchByFirstLandmark', search(() => 1));
  router.post('/flutter/search/searchByFirstProduct', search(() => 2));
}

const COLOURS = ['#c0392b', '#2e86c1', '#28b463', '#d68910', '#7d3c98', '#17a589', '#ca6f1e', '#5d6d7e'];

function baseProduct(id: number, fields: Partial<ProductRecord> = {}): ProductRecord {
  const colour = COLOURS[id % COLOURS.length]!;
  const name = fields.productName ?? `地标好物${id}`;
  return {
    productId: id,
    productName: name,
    categoryId: null,
    coverUrl: picture(colour, name, 750, 420),
    displayColor: null,
    priceMarket: 59,
    isHalfPrice: 0,
    introduceName: '产地直发',
    propertyCustom: null,
    icgsCategoryId: null,
    specs: [{ specId: 1, specName: '规格', specValue: [{ valid: 1, specid: 1, specValue: '标准装' }] }],
    items: [{ itemId: id * 100 + 1, productId: id, specValIds: '1', inventory: 20 }],
    imgs: [picture(colour, name), picture('#555555', `${name} 2`)],
    introduction: `<p>${name}，产地直发。</p>`,
    specIntroductions: [],
    ...fields,
  };
}

/** Adds `count` plain products (for long lists); yields their ids. */
export function seedManyProducts(store: Store, count: number): number[] {
  const state = productsState(store);
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    while (state.products.has(state.nextProductId)) state.nextProductId++;
    const id = state.nextProductId++;
    state.products.set(id, baseProduct(id, { categoryId: 3 }));
    ids.push(id);
  }
  return ids;
}

/**
 * The product of that id, added first (one SKU, not listed by the mall) when the catalogue lacks it:
 * for the products that landmark entries, favourites and sellers' pages name.
 */
export function catalogueProduct(
  store: Store,
  id: number,
  fields: Pick<ProductRecord, 'productName' | 'priceMarket'> & Partial<Pick<ProductRecord, 'isHalfPrice' | 'icgsCategoryId' | 'introduceName'>>,
): ProductRecord {
  const state = productsState(store);
  let product = state.products.get(id);
  if (!product) state.products.set(id, (product = baseProduct(id, { ...fields, listed: false })));
  return product;
}

export function seedProducts(store: Store) {
  const state = productsState(store);
  state.categories = [
    { top: { categoryId: 3, categoryName: '云南特产' }, children: [{ categoryId: 31, categoryName: '鲜花饼' }, { categoryId: 32, categoryName: '普洱茶' }] },
    { top: { categoryId: 8, categoryName: '江南好物' }, children: [] },
    { top: null, children: [] },
  ];
  const add = (p: ProductRecord) => state.products.set(p.productId, p);
  // the buy sheet's fixture: red 11 / blue 12 × S 21 / M 22
  add(
    baseProduct(1, {
      productName: '云南高原玫瑰鲜花饼',
      categoryId: 31,
      displayColor: '#f8c043',
      isHalfPrice: 1,
      priceMarket: 39.9,
      icgsCategoryId: 30,
      propertyCustom: JSON.stringify([
        { oneselfPropertyName: '产地', oneselfPropertyValue: '云南昆明' },
        'not an object',
        { oneselfPropertyName: '保质期', oneselfPropertyValue: '30天' },
      ]),
      specs: [
        { specId: 1, specName: '颜色', specValue: [{ valid: 11, specid: 1, specValue: '红色' }, { valid: 12, specid: 1, specValue: '蓝色', imgUrl: picture('#2e86c1', '蓝') }] },
        { specId: 2, specName: '尺寸', specValue: [{ valid: 21, specid: 2, specValue: 'S' }, { valid: 22, specid: 2, specValue: 'M' }] },
      ],
      items: [
        { itemId: 101, productId: 1, specValIds: '11,21', inventory: 0 },
        { itemId: 102, productId: 1, specValIds: '11,22', inventory: 4 },
        { itemId: 103, productId: 1, specValIds: '12,21', inventory: 9 },
      ],
      introduction:
        '<p>精选高原玫瑰，<b>现烤现发</b>。</p><script>window.__introRan = true</script>' +
        `<img src="x" onerror="window.__introRan = true"><img src="${picture('#e9a0a0', '玫瑰', 600, 300)}">` +
        '<p><a href="javascript:window.__introRan=true">点我</a> <a href="https://example.com/rose">了解产地</a></p>',
      specIntroductions: [
        { specName: '颜色说明', introductionText: '红色为玫瑰味', introductionImg: picture('#c0392b', '红色', 600, 300) },
        { specName: '尺寸说明', introductionText: 'S 六枚，M 十二枚', introductionImg: '' },
      ],
    }),
  );
  // value ids 9 and 10: the SKU's id text is "9,10"
  add(
    baseProduct(2, {
      productName: '西湖龙井明前茶',
      categoryId: 8,
      icgsCategoryId: 30,
      propertyCustom: '产地杭州',
      priceMarket: 88,
      specs: [
        { specId: 5, specName: '重量', specValue: [{ valid: 10, specid: 5, specValue: '250g' }] },
        { specId: 6, specName: '包装', specValue: [{ valid: 9, specid: 6, specValue: '礼盒' }] },
      ],
      items: [{ itemId: 201, productId: 2, specValIds: '9,10', inventory: 6 }],
    }),
  );
  add(baseProduct(3, { productName: '普洱熟茶饼', categoryId: 32, icgsCategoryId: 30, isHalfPrice: 1, priceMarket: 120 }));
  add(baseProduct(4, { productName: '宣威火腿', categoryId: 3, priceMarket: 99, items: [{ itemId: 401, productId: 4, specValIds: '1', inventory: 0 }] }));
  add(baseProduct(5, { productName: '过桥米线礼包', categoryId: 3, priceMarket: 59.9, propertyCustom: '[oops', displayColor: '#2e86c1' }));
  add(baseProduct(6, { productName: '无图的小米', categoryId: 8, coverUrl: null }));
  add(baseProduct(7, { productName: '苏州丝绸团扇', categoryId: 8, displayColor: '#7d3c98', isHalfPrice: 1 }));
  // buyers who are no accounts of the double: five and four stars, and a poor two
  state.evaluations = [1, 2, 3].map((n) => ({
    productEvaluationId: n,
    productId: 1,
    uid: 0,
    nickName: `买家${n}`,
    evaluationType: n === 3 ? 2 : 6 - n,
    evaluationContent: n === 3 ? '一般' : '好吃，包装精美',
    evaluationImgs: '',
    isAnonymous: n === 2 ? 1 : 0,
    createTime: `2026-05-0${n} 10:00:00`,
  }));
  state.landmarks = [
    { objectId: 501, objectName: '鲜花饼', originPlace: '云南·昆明', defaultUrl: picture('#c0a0e9', '昆明'), isVideo: 1 },
    { objectId: 502, objectName: '普洱茶', originPlace: '云南·普洱', defaultUrl: picture('#a0c4e9', '普洱'), isVideo: 0 },
  ];
  // a student account
  store.addUser({ mobilePhone: '13600136000', nickName: '在校同学', password: 'Student1234', userType: 2, school: '示例大学' });
}

export const productTestControls = {
  /** {count}: adds that many plain products to category 3. */
  '/products/seed': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => ({ ids: seedManyProducts(store, int(body.count) ?? 0) }),
  /** {itemId, inventory}: sets a SKU's stock. */
  '/products/stock': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    for (const p of productsState(store).products.values()) {
      const item = p.items.find((i) => i.itemId === int(body.itemId));
      if (item) {
        item.inventory = int(body.inventory) ?? 0;
        return { ok: true };
      }
    }
    return { ok: false };
  },
  /** {uid}: the user's cart rows. */
  '/products/cart': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => ({ rows: cartOf(store, int(body.uid) ?? 0) }),
};
