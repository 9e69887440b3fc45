/*
 * Serves the landmark products of the mock back-end from one area object in the store: lists,
 * details, publishing, resubmitting and removal. seedLandmarks has to run first, because it
 * creates the area the other functions read. A publish body goes through readJoin, which checks
 * it, and then store, which gives it an id and leaves it under review until a test control changes
 * its status. Seeded entries come from seedEntry, whose callers adjust the entry it has just
 * appended. Stored entries reach the client through card, which adds names, counts and the
 * viewer's own flags.
 */
import { fail, ok, paging } from '../core/envelope';
import type { RawAnswer, RequestContext, Router } from '../core/router';
import type { Store } from '../core/store';
import { serverTime } from '../core/time';
import { issuedUpload, ownAddress } from './common';
import { catalogueProduct } from './products';
import { districtById } from './district';
import { DEMO_PHONE, photoOf } from './user';
import { commentCount, seedComments, trademarkIcon, viewerFlags } from './home';
import { competitionWorks, contestantOf, seedContestant, voteFlags } from './competition';

/** Where the seeded entries' pictures are served: SVG drawn here from a seed and a label. */
const PICTURE_PATH = '/flutter/landmark/picture/';

/** A landmark entry as the back-end keeps it. */
export interface LandmarkEntry {
  /**
   * Taken from the area's nextId and not reused after a removal, so comments, contestants and
   * catalogue products can be keyed by it.
   */
  id: number;
  /**
   * 0 when no user owns the entry, as for the seeded competition works; card then falls back to
   * the contestant for name and photo.
   */
  uid: number;
  productName: string;
  introduction: string | null;
  provinceId: number | null;
  provinceName: string;
  cityId: number | null;
  cityName: string;
  landmarkCategoryId: number;
  icgsCategoryId: number;
  /** 0 under review, 1 published, -1 / -11 refused. */
  status: number;
  /**
   * The reviewer's note, null on a new publish; each review overwrites it, and one sent without a
   * text clears it.
   */
  remark: string | null;
  /**
   * 1 once produce has run for the entry, which also blocks its removal; 0 before that.
   */
  produceStatus: number;
  isVideo: number;
  /**
   * Kept as stored, often a bare path; card passes it through ownAddress for each request.
   */
  defaultUrl: string | null;
  videoUrl: string | null;
  images: { pathUrl: string | null; defaultUrl: string | null; fileType: string }[];
  empowermentIds: number[];
  /**
   * Filled by produce with one catalogue id; a non-empty list is the sign that the product already
   * exists.
   */
  productIds: number[];
  /**
   * 0 means the entry belongs to no competition. The feed, resubmit and the registrations all test
   * this value.
   */
  activityId: number;
  activityType: number | null;
  createTime: string;
  /** The comments are counted from the stored ones (the home area's). */
  counts: { favorites: number; likes: number; shares: number };
  /** false: reachable from its publisher's page only, not listed in the feed (the creator's seeded works). */
  listed?: false;
}

interface LandmarkArea {
  /**
   * New publishes are put at the front and seeds are appended, so the array order is the order
   * lists start from. Resubmit, remove and the clear control replace the array, so hold the area
   * and not the array.
   */
  entries: LandmarkEntry[];
  nextId: number;
  /** Competition works by "uid:activityId": the registration status they set (4, works submitted). */
  registrations: Map<string, number>;
}

/**
 * readJoin refuses a category id that is not listed here, and categoryName returns an empty text
 * for one.
 */
export const LANDMARK_CATEGORIES = [
  { id: 1, name: '农产品', isEnabled: 1 },
  { id: 2, name: '手工艺品', isEnabled: 1 },
  { id: 3, name: '食品饮料', isEnabled: 1 },
  { id: 4, name: '文创产品', isEnabled: 1 },
];

/**
 * The detail answer filters this list by the entry's ids, so plans come out in this order and
 * unknown ids drop out.
 */
export const EMPOWERMENTS = [
  { id: 1, name: '品牌设计', isRequired: 0, remarks: '为地标产品量身打造品牌形象、包装与视觉识别。' },
  { id: 2, name: '生产对接', isRequired: 0, remarks: '对接合作工厂与原产地供应链，实现规模化生产。' },
  { id: 3, name: '渠道销售', isRequired: 0, remarks: '上架泽岚集商城，联合线上线下渠道推广销售。' },
];

/**
 * Order matters here: readJoin picks a class by its position in this list, so adding or moving a
 * row changes the class that newly published entries get.
 */
export const ICGS_CATEGORIES = [
  { categoryId: 29, categoryName: '第29类', categoryDescribe: '肉蛋奶干果', iconUrl: null, imgUrl: null, status: 1, level: 1, landmarkOrigin: null },
  { categoryId: 30, categoryName: '第30类', categoryDescribe: '茶叶糕点', iconUrl: null, imgUrl: null, status: 1, level: 1, landmarkOrigin: null },
  { categoryId: 31, categoryName: '第31类', categoryDescribe: '鲜果蔬菜', iconUrl: null, imgUrl: null, status: 1, level: 1, landmarkOrigin: null },
  { categoryId: 33, categoryName: '第33类', categoryDescribe: '酒类', iconUrl: null, imgUrl: null, status: 1, level: 1, landmarkOrigin: null },
];

/** The 17 keys of a publish body, in the order the client writes them. */
export const JOIN_KEYS = [
  'cityId',
  'provinceId',
  'contactPhone',
  'contacts',
  'empowermentsIds',
  'introduction',
  'landmarkCategoryId',
  'publisherName',
  'publisherType',
  'productName',
  'landmarkImages',
  'uccNo',
  'defaultUrl',
  'videoUrl',
  'isVideo',
  'activityId',
  'activityType',
] as const;

/**
 * The cast checks nothing: before seedLandmarks has run the result is undefined, and the caller
 * fails at its first property access.
 */
function area(store: Store): LandmarkArea {
  return store.areas.landmark as LandmarkArea;
}

const PALETTE = [
  ['#2b5876', '#4e4376'],
  ['#134e5e', '#71b280'],
  ['#614385', '#516395'],
  ['#e96443', '#904e95'],
  ['#1d976c', '#93f9b9'],
  ['#ee9ca7', '#ffdde1'],
  ['#c79081', '#dfa579'],
  ['#3a6186', '#89253e'],
] as const;

/**
 * Turns the five XML special characters into numeric references, for example & into &#38;, so a
 * product name cannot break the SVG markup.
 */
const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A tall picture of a landmark product: a gradient sky, hills, a sun and its name. */
function drawEntryPicture(seed: number, label: string): string {
  // The same seed gives the same picture: seed 10 takes pair 10 % 8 = 2. Math.abs keeps the index
  // valid for a negative seed from the path.
  const [from, to] = PALETTE[Math.abs(seed) % PALETTE.length]!;
  // For seeds from 0 up the sun lies between x 90 and 269; seed 10 gives 90 + 530 % 180 = 260.
  const sunX = 90 + ((seed * 53) % 180);
  // Cut to eight characters before escaping; the other way round, the cut could split a reference
  // such as &#38; in half.
  const text = escapeXml(label.slice(0, 8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="360" height="640" fill="url(#g)"/><circle cx="${sunX}" cy="170" r="46" fill="#fff" opacity=".75"/>` +
    `<path d="M0 430 Q 110 330 200 420 T 360 400 V 640 H 0 Z" fill="#fff" opacity=".25"/><path d="M0 520 Q 150 440 360 530 V 640 H 0 Z" fill="#fff" opacity=".35"/>` +
    `<text x="180" y="300" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  );
}

/**
 * The label is encoded so that a slash or a space in a name stays within one path segment; the
 * picture route strips the .svg again.
 */
const picture = (seed: number, label: string) => `${PICTURE_PATH}${seed}/${encodeURIComponent(label)}.svg`;

function categoryName(id: number): string {
  return LANDMARK_CATEGORIES.find((c) => c.id === id)?.name ?? '';
}

/**
 * Joins number and description, so class 30 gives "第30类茶叶糕点"; an unknown class gives an empty
 * text.
 */
function icgsName(id: number): string {
  const c = ICGS_CATEGORIES.find((i) => i.categoryId === id);
  return c ? `${c.categoryName}${c.categoryDescribe}` : '';
}

/**
 * Builds the row that the lists, the detail answer and the personal page share. Category names,
 * publisher and comment count are looked up at each call, so a changed nickname or a new comment
 * shows at once. The viewer and vote flags are spread last, so they win over a key of the same
 * name above them.
 */
function card(ctx: RequestContext, entry: LandmarkEntry): Record<string, unknown> {
  // Undefined for uid 0 or a user who is gone. The photo then comes from the contestant, and the
  // name falls through nickName, userName and realName, skipping empty texts as well as missing
  // ones.
  const publisher = ctx.store.users.get(entry.uid);
  const contestant = contestantOf(ctx.store, entry.id);
  return {
    createTime: entry.createTime,
    updateTime: entry.createTime,
    remark: entry.remark,
    id: entry.id,
    uid: entry.uid,
    publisherType: 1,
    productName: entry.productName,
    provinceId: entry.provinceId,
    provinceName: entry.provinceName,
    cityId: entry.cityId,
    cityName: entry.cityName,
    landmarkCategoryId: entry.landmarkCategoryId,
    landmarkCategoryName: categoryName(entry.landmarkCategoryId),
    icgsCategoryId: entry.icgsCategoryId,
    icgsCategoryName: icgsName(entry.icgsCategoryId),
    introduction: entry.introduction,
    defaultUrl: ownAddress(ctx, entry.defaultUrl),
    videoUrl: ownAddress(ctx, entry.videoUrl),
    status: entry.status,
    produceStatus: entry.produceStatus,
    isVideo: entry.isVideo,
    photoUrl: (publisher ? photoOf(ctx, publisher) : null) ?? ownAddress(ctx, contestant?.photoUrl ?? null),
    nickName: publisher?.nickName || publisher?.userName || contestant?.realName || null,
    evaluationQuantity: commentCount(ctx.store, entry.id),
    favoritesQuantity: entry.counts.favorites,
    userLikeQuantity: entry.counts.likes,
    shareQuantity: entry.counts.shares,
    ...viewerFlags(ctx, entry),
    ...voteFlags(ctx, entry.id),
  };
}

/** Whether the viewer may see the entry: published ones for everyone, the others for their owner. */
function visible(entry: LandmarkEntry, uid: number): boolean {
  // Competition and feed lists filter for themselves; this check guards the detail route, so a
  // publisher can still open a work that is under review or refused.
  return entry.status === 1 || entry.uid === uid;
}

/**
 * Image ids are built from the entry id: the second picture of entry 12 gets 12 * 100 + 1 = 1201.
 * A publish holds at most nine pictures, so ids of different entries do not meet.
 */
function detail(ctx: RequestContext, entry: LandmarkEntry): Record<string, unknown> {
  return {
    landmarkProduct: card(ctx, entry),
    landmarkImages: entry.images.map((m, i) => ({ id: entry.id * 100 + i, landmarkProductId: entry.id, pathUrl: ownAddress(ctx, m.pathUrl), defaultUrl: ownAddress(ctx, m.defaultUrl), fileType: m.fileType })),
    landmarkEmpowerments: EMPOWERMENTS.filter((p) => entry.empowermentIds.includes(p.id)),
    productVo: entry.productIds.map((productId) => ({ productId, landmarkProductId: entry.id })),
  };
}

/**
 * Accepts real whole numbers only: the text "3", 2.5 and a missing key all give null. The list
 * filters read null as "do not filter", while readJoin refuses a null category.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

/** Checks a publish body as the back-end does; the message of the first fault, or the parts it names. */
function readJoin(ctx: RequestContext): { fault: string } | { entry: Omit<LandmarkEntry, 'id' | 'createTime' | 'counts'> } {
  const body = ctx.body;
  const keys = Object.keys(body);
  // The keys must match in number, name and order. A body with the right keys in another order is
  // refused as incomplete, so a change in the client's body has to be made in JOIN_KEYS too.
  if (keys.length !== JOIN_KEYS.length || keys.some((k, i) => k !== JOIN_KEYS[i])) return { fault: '参数不完整' };
  const province = districtById(int(body.provinceId));
  const city = districtById(int(body.cityId));
  // A parent id of 0 marks a top-level district, so a city sent as the province is refused.
  if (!province || province.pid !== 0) return { fault: '请选择产地' };
  // The city has to lie directly under the chosen province; a valid city of another province gets
  // the same message.
  if (!city || city.pid !== province.districtId) return { fault: '请选择产地' };
  const categoryId = int(body.landmarkCategoryId);
  if (categoryId === null || !LANDMARK_CATEGORIES.some((c) => c.id === categoryId)) return { fault: '请选择类别' };
  if (typeof body.productName !== 'string' || body.productName === '') return { fault: '请输入产品名称' };
  const media = body.landmarkImages;
  if (!Array.isArray(media) || media.length === 0 || media.length > 9) return { fault: '请上传产品图片或视频' };
  const images: LandmarkEntry['images'] = [];
  for (const m of media as Record<string, unknown>[]) {
    // typeof null is 'object', so null is tested first, before pathUrl is read from it. One bad
    // item refuses the whole publish.
    if (m === null || typeof m !== 'object' || !issuedUpload(ctx, m.pathUrl)) return { fault: '图片或视频无效，请重新上传' };
    // Anything other than 'video' counts as an image, including a missing type.
    const fileType = m.fileType === 'video' ? 'video' : 'image';
    if (fileType === 'video' && m.defaultUrl != null && !issuedUpload(ctx, m.defaultUrl)) return { fault: '视频封面无效，请重新上传' };
    images.push({ pathUrl: m.pathUrl as string, defaultUrl: typeof m.defaultUrl === 'string' ? m.defaultUrl : null, fileType });
  }
  // "1,3" becomes [1, 3], and parts that are not whole numbers are dropped: "1,x" gives [1]. The
  // text "[]" stands for no plan chosen and is caught before the split.
  const ids = typeof body.empowermentsIds === 'string' && body.empowermentsIds !== '[]' ? body.empowermentsIds.split(',').map(Number).filter((n) => Number.isSafeInteger(n)) : [];
  const isVideo = body.isVideo === 1 ? 1 : 0;
  return {
    entry: {
      uid: ctx.user!.uid,
      productName: body.productName,
      introduction: typeof body.introduction === 'string' ? body.introduction : null,
      provinceId: province.districtId,
      provinceName: province.districtName,
      cityId: city.districtId,
      cityName: city.districtName,
      landmarkCategoryId: categoryId,
      icgsCategoryId: ICGS_CATEGORIES[categoryId % ICGS_CATEGORIES.length]!.categoryId,
      status: 0,
      remark: null,
      produceStatus: 0,
      isVideo,
      defaultUrl: typeof body.defaultUrl === 'string' ? body.defaultUrl : null,
      videoUrl: isVideo && typeof body.videoUrl === 'string' ? body.videoUrl : null,
      images,
      empowermentIds: ids,
      productIds: [],
      activityId: int(body.activityId) ?? 0,
      activityType: int(body.activityType),
    },
  };
}

/**
 * Completes a checked entry and makes it the newest. Both add and resubmit end here, so a
 * resubmitted work gets a new id, a new time and counts of zero.
 */
function store(ctx: RequestContext, fields: Omit<LandmarkEntry, 'id' | 'createTime' | 'counts'>): LandmarkEntry {
  const a = area(ctx.store);
  const entry: LandmarkEntry = { ...fields, id: a.nextId++, createTime: serverTime(), counts: { favorites: 0, likes: 0, shares: 0 } };
  // At the front, so that the newest entry leads the lists; the seeds use push because they are
  // written newest first.
  a.entries.unshift(entry);
  // Setting the key again overwrites it, so sending a work twice leaves one registration per user
  // and competition.
  if (entry.activityId > 0) a.registrations.set(`${entry.uid}:${entry.activityId}`, 4);
  ctx.log(`[double] landmark ${entry.id} "${entry.productName}" stored for review (uid ${entry.uid})`);
  return entry;
}

/**
 * The cross-origin policy header lets pages from another origin show the picture, and the content
 * policy keeps an SVG opened on its own from loading or running anything. Browsers may keep it for
 * an hour.
 */
function svgAnswer(svg: string): RawAnswer {
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff', 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'public, max-age=3600', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    body: svg,
  };
}

export function landmarkRoutes(router: Router) {
  router.openGet(`${PICTURE_PATH}{seed}/{label}`, ({ params }) => {
    // A seed that is not a whole number is drawn as 0, so a malformed path still gets a picture
    // and not an error.
    const seed = Number(params.seed);
    const label = (params.label ?? '').replace(/\.svg$/, '');
    return svgAnswer(drawEntryPicture(Number.isSafeInteger(seed) ? seed : 0, label));
  });
  router.get('/flutter/landmarkProduct/getCategoryList', () => ok(LANDMARK_CATEGORIES));
  router.get('/flutter/landmarkProduct/getEmpowermentsList', () => ok(EMPOWERMENTS));
  // The rows are copied before iconUrl is filled in, because the icon depends on the request and
  // the shared list has to keep its null.
  router.openPost('/flutter/landmarkIcgsCategory/indexList', (ctx) => ok(ICGS_CATEGORIES.map((c) => ({ ...c, iconUrl: trademarkIcon(ctx, c) }))));

  router.post('/flutter/landmarkProduct/generalList', (ctx) => {
    const { body } = ctx;
    // Both filters are optional and combine: a null one lets each entry pass.
    const category = int(body.landmarkCategoryId);
    const icgs = int(body.icgsCategoryId);
    // Competition works are listed by the competition, not in the feed.
    const rows = area(ctx.store).entries.filter(
      (e) => e.status === 1 && e.activityId === 0 && e.listed !== false && (category === null || e.landmarkCategoryId === category) && (icgs === null || e.icgsCategoryId === icgs),
    );
    // Paging works on the stored entries, and cards are built afterwards for the rows of that page
    // alone.
    const answer = paging(rows, ctx.query, body);
    return { ...answer, rows: (answer.rows as LandmarkEntry[]).map((e) => card(ctx, e)) };
  });

  // Competition works: published entries, filtered by each key the client sends.
  router.post('/flutter/landmarkProduct/list', (ctx) => {
    const { body } = ctx;
    const category = int(body.landmarkCategoryId);
    // Here -1 means all categories and is turned into null; passed on as it is, it would be looked
    // for as a category id.
    const rows = competitionWorks(ctx.store, { activityId: int(body.activityId), activityType: int(body.activityType), categoryId: category === -1 ? null : category });
    const answer = paging(rows, ctx.query, body);
    return { ...answer, rows: (answer.rows as LandmarkEntry[]).map((e) => card(ctx, e)) };
  });

  router.get('/flutter/landmarkProduct/detail/{id}', (ctx) => {
    // A path part that is not a number becomes NaN, which equals no id, and ends in the "does not
    // exist" answer.
    const id = Number(ctx.params.id);
    const entry = area(ctx.store).entries.find((e) => e.id === id);
    // A hidden entry gets the same message as a missing one, so the answer does not tell whether
    // the id is in use.
    if (!entry || !visible(entry, ctx.user!.uid)) return fail('地标产品不存在');
    return ok(detail(ctx, entry));
  });

  router.post('/flutter/landmarkProduct/add', (ctx) => {
    const read = readJoin(ctx);
    // readJoin returns either a fault or an entry; testing for the key tells them apart and lets
    // TypeScript narrow the type.
    if ('fault' in read) return fail(read.fault);
    store(ctx, read.entry);
    return ok(undefined, '提交成功');
  });

  // A competition work sent again replaces the user's earlier work of that competition; a first work is taken too.
  router.post('/flutter/landmarkProduct/resubmit', (ctx) => {
    const read = readJoin(ctx);
    if ('fault' in read) return fail(read.fault);
    const a = area(ctx.store);
    // This comes after the check, so a faulty body leaves the earlier work in place. Outside a
    // competition, activityId 0, nothing is removed and the entry is simply added.
    if (read.entry.activityId > 0) a.entries = a.entries.filter((e) => !(e.uid === read.entry.uid && e.activityId === read.entry.activityId));
    store(ctx, read.entry);
    return ok(undefined, '提交成功');
  });

  router.post('/flutter/landmarkProduct/remove', (ctx) => {
    // Read from the query and not the body. A missing id becomes 0, which matches nothing because
    // ids start at 1.
    const id = Number(ctx.query.get('id'));
    const a = area(ctx.store);
    const entry = a.entries.find((e) => e.id === id);
    // Missing entries and those of other users share one message; the production check comes
    // after, so its state is told to the owner alone.
    if (!entry || entry.uid !== ctx.user!.uid) return fail('无权删除该地标产品');
    if (entry.produceStatus === 1) return fail('已量产的地标产品不能删除');
    a.entries = a.entries.filter((e) => e !== entry);
    return ok(undefined, '删除成功');
  });
}

/**
 * What a seed may leave out: without status it is published, without pictures it gets one, and an
 * owner other than 'demo' means the first other user.
 */
interface Seed {
  name: string;
  province: number;
  city: number;
  category: number;
  icgs: number;
  status?: number;
  remark?: string | null;
  produced?: boolean;
  owner?: 'demo' | 'other';
  plans?: number[];
  intro?: string;
  pictures?: number;
}

/**
 * The position of a row fixes its id, its picture seeds, its date and its counts, so add new rows
 * at the end. A row inserted in the middle shifts all of these for the rows after it.
 */
const SEEDS: Seed[] = [
  { name: '西湖龙井', province: 330000, city: 330100, category: 3, icgs: 30, produced: true, plans: [1, 2, 3], intro: '明前采摘，手工炒制，色绿香郁味甘形美。', pictures: 3 },
  { name: '宁波汤圆', province: 330000, city: 330200, category: 3, icgs: 30, produced: true, intro: '黑芝麻猪油馅，皮薄馅多，软糯香甜。', pictures: 2 },
  { name: '成都蜀锦', province: 510000, city: 510100, category: 2, icgs: 30, intro: '以彩条起彩、彩条添花，织就天府之国的锦绣。', pictures: 4, owner: 'other', plans: [1] },
  { name: '北京烤鸭', province: 110000, city: 110100, category: 3, icgs: 29, produced: true, intro: '果木挂炉，皮酥肉嫩，肥而不腻。', pictures: 2 },
  { name: '深圳荔枝', province: 440000, city: 440300, category: 1, icgs: 31, intro: '南山荔枝，果大核小，清甜多汁。', pictures: 3 },
  { name: '广州广绣', province: 440000, city: 440100, category: 2, icgs: 30, intro: '构图饱满，色彩浓郁，针法多变。', pictures: 1 },
  { name: '上海梨膏糖', province: 310000, city: 310100, category: 3, icgs: 30, intro: '老城隍庙的味道，润肺止咳。', pictures: 2 },
  { name: '杭州丝绸伞', province: 330000, city: 330100, category: 4, icgs: 30, intro: '竹骨绸面，撑开是一幅西湖山水。', pictures: 2, owner: 'demo', plans: [2, 3] },
  { name: '绍兴黄酒', province: 330000, city: 330100, category: 3, icgs: 33, produced: true, intro: '鉴湖水酿造，越陈越香。', pictures: 2 },
  { name: '郫县豆瓣', province: 510000, city: 510100, category: 3, icgs: 29, intro: '川菜之魂，红褐油润，酱香浓郁。', pictures: 2 },
  { name: '东莞米粉', province: 440000, city: 441900, category: 3, icgs: 30, status: -11, remark: '图片与产品不符，请上传产品实物图片后重新提交。', owner: 'demo', pictures: 1 },
  { name: '示例手作', province: 110000, city: 110100, category: 2, icgs: 30, status: -1, owner: 'demo', pictures: 1 },
];

/**
 * Appends one entry with values derived from index, so that each start yields the same data.
 * Callers such as seedWorks then read it back as the last element of the array, which holds
 * because it is pushed.
 */
function seedEntry(s: Store, a: LandmarkArea, seed: Seed, index: number, owner: number) {
  const province = districtById(seed.province);
  const city = districtById(seed.city);
  // Each entry has its own block of ten picture seeds: index 2 with four pictures uses 20 to 23.
  const pictures = Array.from({ length: seed.pictures ?? 1 }, (_, i) => picture(index * 10 + i, seed.name));
  a.entries.push({
    id: a.nextId++,
    uid: owner,
    productName: seed.name,
    introduction: seed.intro ?? null,
    provinceId: seed.province,
    provinceName: province?.districtName ?? '',
    cityId: seed.city,
    cityName: city?.districtName ?? '',
    landmarkCategoryId: seed.category,
    icgsCategoryId: seed.icgs,
    status: seed.status ?? 1,
    remark: seed.remark ?? null,
    produceStatus: seed.produced ? 1 : 0,
    isVideo: 0,
    defaultUrl: pictures[0]!,
    videoUrl: null,
    images: pictures.map((p) => ({ pathUrl: p, defaultUrl: null, fileType: 'image' })),
    empowermentIds: seed.plans ?? [],
    productIds: [],
    activityId: 0,
    activityType: null,
    createTime: `2026-12-${String(20 - (index % 19)).padStart(2, '0')} 10:${String(index).padStart(2, '0')}:00`,
    counts: { favorites: (index * 13) % 97, likes: (index * 29) % 211, shares: (index * 5) % 31 },
  });
  // nextId has already moved on, so the entry just pushed is nextId - 1.
  seedComments(s, a.nextId - 1, (index * 7) % 23);
  if (seed.produced) produce(s, a.entries[a.entries.length - 1]!);
}

/** The entry goes into production: the catalogue gets its product (one per entry, named after it), which the entry names. */
function produce(s: Store, entry: LandmarkEntry) {
  // Set even when the product already exists. The early return below makes a second call harmless:
  // no second catalogue product is made.
  entry.produceStatus = 1;
  if (entry.productIds.length > 0) return;
  // The price runs from 39 to 109 in steps of 10: entry 5 gives 15 % 8 = 7, so 39 + 70 = 109. Odd
  // ids are marked half price.
  const product = catalogueProduct(s, 100 + entry.id, {
    productName: entry.productName,
    priceMarket: 39 + ((entry.id * 3) % 8) * 10,
    isHalfPrice: entry.id % 2,
    icgsCategoryId: entry.icgsCategoryId,
    introduceName: `${entry.provinceName}${entry.cityName}`,
  });
  entry.productIds = [product.productId];
}

/**
 * The users have to be in the store already, as the owners are looked up here; without a match the
 * entries get uid 0. Calling it again starts from an empty area, with ids from 1.
 */
export function seedLandmarks(s: Store) {
  const a: LandmarkArea = { entries: [], nextId: 1, registrations: new Map() };
  s.areas.landmark = a;
  const users = [...s.users.values()];
  const demo = users.find((u) => u.mobilePhone === DEMO_PHONE)?.uid ?? 0;
  const other = users.find((u) => u.mobilePhone !== DEMO_PHONE)?.uid ?? 0;
  SEEDS.forEach((seed, i) => seedEntry(s, a, seed, i, seed.owner === 'demo' ? demo : other));
  // Runs after SEEDS, so the plain entries hold ids 1 to 12 and the competition works follow from
  // 13.
  seedWorks(s, a, COMPETITION_WORKS.length);
}

/** The current competition's id and activity type (the home area's record). */
const COMPETITION_ID = 3;

/**
 * Each row holds product name, category id, contestant's name and school.
 */
const COMPETITION_WORKS: [string, number, string, string][] = [
  ['徽州毛笔', 2, '李明轩', '安徽大学'],
  ['阳澄湖大闸蟹', 1, '王思远', '苏州大学'],
  ['景德镇青花瓷', 2, '陈雨桐', '景德镇陶瓷大学'],
  ['赣南脐橙', 1, '刘子涵', '南昌大学'],
  ['宜兴紫砂壶', 2, '赵一鸣', '江南大学'],
  ['云南普洱', 3, '孙语嫣', '云南大学'],
  ['潍坊风筝', 4, '周博文', '山东大学'],
  ['金华火腿', 3, '吴欣怡', '浙江师范大学'],
  ['苏绣团扇', 4, '郑浩然', '南京艺术学院'],
  ['新疆哈密瓜', 1, '冯诗雨', '新疆大学'],
  ['天津泥人张', 4, '何俊杰', '南开大学'],
  ['福州脱胎漆器', 2, '许梦琪', '福建师范大学'],
];

/** Published works of the current competition by seeded contestants; the first is a video. */
function seedWorks(s: Store, a: LandmarkArea, count: number, categoryId: number | null = null): number[] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // Counted anew in each round, so a later call carries on where the last one stopped. Works
    // that users sent to this competition count as well.
    const n = a.entries.filter((e) => e.activityId === COMPETITION_ID).length;
    const [name, category, realName, school] = COMPETITION_WORKS[n % COMPETITION_WORKS.length]!;
    // Past the end of the list the names start over with a number: n = 12 gives the first name
    // with 2 added, since 12 / 12 + 1 = 2.
    const label = n < COMPETITION_WORKS.length ? name : `${name}${Math.floor(n / COMPETITION_WORKS.length) + 1}`;
    // seedEntry gives plain entries activityId 0, so the competition fields are set on the result
    // afterwards. Owner 0 makes card show the contestant.
    seedEntry(s, a, { name: label, province: 330000, city: 330100, category: categoryId ?? category, icgs: 30, intro: `${school}参赛作品：${name}。`, pictures: 2 }, a.nextId, 0);
    const entry = a.entries[a.entries.length - 1]!;
    entry.activityId = COMPETITION_ID;
    entry.activityType = 1;
    entry.createTime = `2026-12-${String(1 + (n % 20)).padStart(2, '0')} 09:${String(n % 60).padStart(2, '0')}:00`;
    if (n === 0) {
      entry.isVideo = 1;
      entry.videoUrl = '/flutter/home/clip/clip-2.webm';
    }
    // Keyed by the entry's id, so it has to follow seedEntry, which assigns that id.
    seedContestant(s, entry.id, { realName, school, photoUrl: `/flutter/home/picture/avatar/${9000 + n}.png` }, (n * 17) % 53);
    ids.push(entry.id);
  }
  return ids;
}

/** A user's entries, every status, newest first, as list cards (the personal page's works). */
export function userEntryCards(ctx: RequestContext, uid: number): Record<string, unknown>[] {
  // No status filter here, so works under review or refused are included; callers decide who gets
  // to see them.
  return area(ctx.store).entries.filter((e) => e.uid === uid).map((e) => card(ctx, e));
}

/** The likes a user's entries have collected. */
export function userEntryLikes(store: Store, uid: number): number {
  // Entries of each status count, and a user without entries gets 0.
  return area(store).entries.filter((e) => e.uid === uid).reduce((sum, e) => sum + e.counts.likes, 0);
}

/** A seeded entry of another area's user: one picture (stored as an address path of this double), published unless told. */
export function seedUserEntry(s: Store, uid: number, work: { productName: string; picture: string; isVideo: boolean; status: number; likes: number }) {
  // Needs the area made by seedLandmarks, so that has to run before any other area adds its users'
  // works.
  const a = area(s);
  const n = a.nextId;
  // seedEntry draws a picture path and derives the likes; both are replaced below by the values of
  // the work.
  seedEntry(s, a, { name: work.productName, province: 330000, city: 330100, category: 1 + (n % 4), icgs: 30, status: work.status, pictures: 1 }, n, uid);
  const entry = a.entries[a.entries.length - 1]!;
  entry.defaultUrl = work.picture;
  entry.images = [{ pathUrl: work.picture, defaultUrl: null, fileType: 'image' }];
  entry.counts.likes = work.likes;
  // activityId stays 0, so this flag is what keeps the entry out of the general feed.
  entry.listed = false;
  entry.createTime = `2026-12-${String(1 + (n % 20)).padStart(2, '0')} 08:${String(n % 60).padStart(2, '0')}:00`;
  if (work.isVideo) {
    entry.isVideo = 1;
    // Rotates through clips 1 to 3: n = 25 gives 1 + 25 % 3 = 2.
    entry.videoUrl = `/flutter/home/clip/clip-${1 + (n % 3)}.webm`;
  }
}

/** Test controls: review an entry, mark it produced, seed entries of an ICGS category. */
export const landmarkTestControls = {
  '/landmark/review': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const entry = area(s).entries.find((e) => e.id === Number(body.id));
    if (!entry) return { ok: false };
    const status = Number(body.status);
    // Any value but the two refusals publishes, 0 or a missing status included, so this control
    // cannot put an entry back under review.
    entry.status = status === -1 || status === -11 ? status : 1;
    entry.remark = typeof body.remark === 'string' ? body.remark : null;
    return { ok: true };
  },
  '/landmark/produce': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const entry = area(s).entries.find((e) => e.id === Number(body.id));
    if (!entry) return { ok: false };
    // Production implies publication, so an entry still under review or refused is published by
    // this control too.
    entry.status = 1;
    produce(s, entry);
    return { ok: true };
  },
  '/landmark/seed': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const a = area(s);
    const icgs = Number(body.icgsCategoryId ?? 30);
    // Held between 0 and 200, with 10 as the default. A count that is not a number gives NaN, and
    // the loop then adds nothing.
    const count = Math.min(200, Math.max(0, Number(body.count ?? 10)));
    const owner = [...s.users.values()].find((u) => u.mobilePhone !== DEMO_PHONE)?.uid ?? 0;
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      seedEntry(s, a, { name: `地标产品${i + 1}`, province: 330000, city: 330100, category: 1 + (i % 4), icgs, pictures: 1 }, a.nextId, owner);
      ids.push(a.nextId - 1);
    }
    return { ok: true, ids };
  },
  '/competition/seed': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const count = Math.min(2000, Math.max(0, Number(body.count ?? 10) || 0));
    // Without a category each work keeps the one from its row; a given one applies to all works of
    // the call.
    const category = body.categoryId === undefined ? null : Number(body.categoryId);
    return { ok: true, ids: seedWorks(s, area(s), count, category) };
  },
  '/competition/clear': (s: Store) => {
    const a = area(s);
    // Drops users' works of this competition along with the seeded ones. nextId runs on, so later
    // works get fresh ids, while the seeding count starts again at 0 and its first work is a video
    // once more.
    a.entries = a.entries.filter((e) => e.activityId !== COMPETITION_ID);
    return { ok: true };
  },
  '/landmark/entries': (s: Store) => ({ entries: area(s).entries.map((e) => ({ id: e.id, uid: e.uid, status: e.status, productName: e.productName, activityId: e.activityId })) }),
};
