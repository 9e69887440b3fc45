/*
 * Registers the home routes on the router and fills the state they work on. That state is one
 * object in the store, created on first use by whichever seed or handler asks for it first; likes
 * and follows are sets of text keys, and comments form a flat list linked by ids. Handlers check
 * the body, find the entry in the landmark area's list, then change their own set together with
 * the entry's counter. Pictures are computed from the numbers in their address, while clips come
 * from disk and are kept in memory. Seeding needs the users, and the entries it turns into videos
 * or gives comments, to be in the store already.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { fail, ok, page, type Envelope } from '../core/envelope';
import type { RawAnswer, RequestContext, Router } from '../core/router';
import type { Store } from '../core/store';
import { serverTime } from '../core/time';
import { DOWNLOAD_PATH_PREFIX, ownAddress, ownOrigin, pngChunk } from './common';
import { isFavorite } from './favorites';
import type { LandmarkEntry } from './landmark';
import { DEMO_PHONE, photoOf } from './user';

/**
 * The home tab and the landmark feed's social side: ads by position, the current campus
 * competition, likes, follows and the share counter of the token's user, and two-level
 * comments. Entries themselves live in the landmark area; this one moves their counters. The
 * favourites are the favourites area's; an entry's flag asks it.
 */

/** Pictures drawn here (PNG): banners, ICGS category cards, avatars. */
const PICTURE_PATH = '/flutter/home/picture/';
/** Short clips served with byte ranges. */
const CLIP_PATH = '/flutter/home/clip/';

/**
 * Counted in code points after trimming, so an emoji stored as a surrogate pair counts as one.
 */
export const COMMENT_MAX_LENGTH = 200;

/**
 * imgUrl holds a path on this server or null; the list route turns it into a full address for each
 * request. It may point to a clip as well as a picture.
 */
interface Ad {
  adsId: number;
  position: number;
  imgUrl: string | null;
  status: number;
  desc: string;
}

/**
 * Ids come from one rising counter across all entries, so sorting by id is sorting by age, and an
 * id is not handed out again after a deletion.
 */
interface Comment {
  id: number;
  uid: number;
  landmarkProductId: number;
  parentId: number | null;
  /** The top-level comment it belongs under (itself for a top-level one). */
  rootId: number;
  content: string;
  createTime: string;
}

/**
 * A like is stored as "uid:entryId" and a follow as "follower>followed". Writers and viewerFlags
 * must build these keys in the same way, or a flag would stay 0.
 */
interface HomeArea {
  ads: Record<number, Ad[]>;
  competition: Record<string, unknown> | null;
  likes: Set<string>;
  follows: Set<string>;
  comments: Comment[];
  nextCommentId: number;
  nextAdId: number;
}

/** The area's state; entries seeded before the area's own seed already write their comments into it. */
function area(store: Store): HomeArea {
  // Creates the state on the first call and returns the stored object itself, so changes made
  // through the result persist.
  return (store.areas.home ??= { ads: {}, competition: null, likes: new Set(), follows: new Set(), comments: [], nextCommentId: 1, nextAdId: 1 }) as HomeArea;
}

function entries(store: Store): LandmarkEntry[] {
  // Without a landmark area this gives a fresh empty array that belongs to nobody, so use the
  // result for reading; code that adds entries goes to the area itself.
  return (store.areas.landmark as { entries: LandmarkEntry[] } | undefined)?.entries ?? [];
}

/**
 * Accepts real integers and turns everything else into null: 4 stays 4, while "4", 1.5 and a
 * missing value become null.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

/** The comments an entry counts: every one stored for it, replies included. */
export function commentCount(store: Store, entryId: number): number {
  return area(store).comments.reduce((n, c) => (c.landmarkProductId === entryId ? n + 1 : n), 0);
}

const SEEDED_COMMENTS = ['颜值很高，想买来送人。', '去年在当地吃过，味道一直忘不了。', '求链接！哪里能买到？', '包装很用心，细节满分。', '支持家乡的好物！', '照片拍得真好看。'];
const SEEDED_REPLIES = ['同感！', '商城里就有，搜一下名字。', '下次带你去尝尝。'];

/**
 * Stores `count` comments on an entry, by the seeded accounts in turn: top-level ones, each followed
 * by up to two replies. The entry's comment count is theirs.
 */
export function seedComments(store: Store, entryId: number, count: number) {
  const a = area(store);
  // the first two accounts: the demo user and 地标达人
  const authors = [...store.users.values()].slice(0, 2).map((u) => u.uid);
  // With no authors, the index below would be i % 0, which is NaN, and comments would have no uid.
  if (authors.length === 0) return;
  let top: Comment | null = null;
  let replies = 0;
  for (let i = 0; i < count; i++) {
    const id = a.nextCommentId++;
    // A top-level comment gets as many replies as its id modulo 3. Starting from id 1 with a count
    // of 5: 1 is top and takes reply 2, 3 is top and takes none, 4 is top and takes reply 5. The
    // count can run out before a thread has all its replies.
    const reply = top !== null && replies < (top.id % 3);
    // Author, text and time follow from the counters alone, so the same seeding order gives the
    // same comments. Months count from 0 in Date.UTC, so 11 is December; each id lies 37 minutes
    // after the one before, which keeps time order equal to id order.
    const c: Comment = {
      id,
      uid: authors[i % authors.length]!,
      landmarkProductId: entryId,
      parentId: reply ? top!.id : null,
      rootId: reply ? top!.id : id,
      content: reply ? SEEDED_REPLIES[id % SEEDED_REPLIES.length]! : SEEDED_COMMENTS[id % SEEDED_COMMENTS.length]!,
      createTime: serverTime(Date.UTC(2026, 11, 1) + id * 37 * 60_000),
    };
    a.comments.push(c);
    // A reply uses up one place under the current top comment; anything else becomes the new top
    // with its tally back at 0.
    if (reply) replies++;
    else [top, replies] = [c, 0];
  }
}

/** What the token's user has done to an entry, as list and detail answers carry them. */
export function viewerFlags(ctx: RequestContext, entry: { id: number; uid: number }): { isFavorites: number; isUserLike: number; isFollow: number } {
  // Reads the area directly instead of through area(), so asking for flags does not create it.
  const a = ctx.store.areas.home as HomeArea | undefined;
  const uid = ctx.user?.uid;
  if (!a || uid === undefined) return { isFavorites: 0, isUserLike: 0, isFollow: 0 };
  return {
    isFavorites: isFavorite(ctx.store, uid, 3, entry.id) ? 1 : 0,
    isUserLike: a.likes.has(`${uid}:${entry.id}`) ? 1 : 0,
    isFollow: a.follows.has(`${uid}>${entry.uid}`) ? 1 : 0,
  };
}

/**
 * An entry whose status is not 1 is treated like one that does not exist, so it can't be liked,
 * shared or commented on through these routes.
 */
function findEntry(store: Store, id: number | null): LandmarkEntry | undefined {
  return id === null ? undefined : entries(store).find((e) => e.id === id && e.status === 1);
}

/**
 * Needs every comment of the same entry in the list passed as all, or replyQuantity comes out too
 * low. A top-level comment has its own id as rootId and must therefore be left out of its own
 * count; a reply carries null instead of a number. An empty nickname falls through to the user
 * name, as a null one does.
 */
function commentRow(ctx: RequestContext, c: Comment, all: Comment[]): Record<string, unknown> {
  const author = ctx.store.users.get(c.uid);
  return {
    id: c.id,
    uid: c.uid,
    landmarkProductId: c.landmarkProductId,
    parentId: c.parentId,
    content: c.content,
    nickName: author?.nickName || author?.userName || null,
    photoUrl: author ? photoOf(ctx, author) : null,
    createTime: c.createTime,
    status: 1,
    replyQuantity: c.parentId === null ? all.filter((r) => r.rootId === c.id && r.id !== c.id).length : null,
  };
}

/**
 * Answers with the whole file (200), one part of it (206) or a refusal (416), depending on the
 * Range header. Start and end are both inclusive, as in the header.
 */
function rangeAnswer(ctx: RequestContext, data: Buffer, contentType: string): RawAnswer {
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cross-Origin-Resource-Policy': 'cross-origin', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' };
  // Matches a single range. A list such as "bytes=0-1,5-9" does not match and gets the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, headers: { ...base, 'Content-Length': String(data.length) }, body: data };
  let start: number;
  let end: number;
  // No first number means the last N bytes: for 2000 bytes, "bytes=-500" gives 1500 to 1999.
  // Asking for more than there is starts at 0.
  if (range[1] === '') {
    start = Math.max(0, data.length - Number(range[2]));
    end = data.length - 1;
  } else {
    start = Number(range[1]);
    // An open or too large end stops at the last byte: for 2000 bytes, "bytes=1500-" and
    // "bytes=1500-9999" both end at 1999.
    end = range[2] === '' ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
  }
  // Reached by a start past the end, a reversed range such as "bytes=9-3", and "bytes=-0", whose
  // start equals the length.
  if (start >= data.length || start > end) return { status: 416, headers: { ...base, 'Content-Range': `bytes */${data.length}` }, body: '' };
  // The end of subarray is exclusive, hence the + 1. The part is a view of the cached clip, not a
  // copy, so it must not be written to.
  const part = data.subarray(start, end + 1);
  return { status: 206, headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': String(part.length) }, body: part };
}

/** The clips made for the double (see mock-server/assets/README.md), read once. */
const clips = new Map<string, Buffer | null>();
function clip(name: string): Buffer | null {
  // The pattern allows neither dots nor slashes, so the name can't lead out of the assets
  // directory.
  if (!/^[a-z0-9-]{1,32}$/.test(name)) return null;
  // Asks has, not get, because null is a stored result too: a missing file is looked up once, and
  // one added later is not seen until the process restarts.
  if (!clips.has(name)) {
    // Resolved from the working directory, so the process must be started in the directory that
    // holds mock-server.
    const file = join(process.cwd(), 'mock-server', 'assets', `${name}.webm`);
    clips.set(name, existsSync(file) ? readFileSync(file) : null);
  }
  return clips.get(name) ?? null;
}

/**
 * Routes added with openGet and openPost answer without a token. Those added with post answer 401
 * without one, which is why their handlers can read ctx.user with no check of their own.
 */
export function homeRoutes(router: Router) {
  router.openGet(`${PICTURE_PATH}icgs/{id}/{label}`, ({ params }): RawAnswer => {
    const id = Number(params.id);
    // Undoes what trademarkIcon builds: the suffix goes first, then the text is decoded and split
    // at the bar into name and description.
    const [name, desc] = decodeURIComponent((params.label ?? '').replace(/\.svg$/, '')).split('|');
    return svgAnswer(drawIcgsCard(Number.isSafeInteger(id) ? id : 0, name ?? '', desc ?? ''));
  });
  router.openGet(`${PICTURE_PATH}{kind}/{seed}`, ({ params }): RawAnswer => {
    // A seed that is not a whole number becomes 0, so a known kind still gets a picture; an
    // unknown kind gives the 404 below.
    const seed = Number((params.seed ?? '0').replace(/\.png$/, ''));
    const png = drawPicture(params.kind ?? '', Number.isSafeInteger(seed) ? seed : 0);
    if (!png) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not Found' };
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Content-Length': String(png.length), 'Cross-Origin-Resource-Policy': 'cross-origin', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' }, body: png };
  });
  router.openGet(`${CLIP_PATH}{name}`, (ctx): RawAnswer => {
    const data = clip((ctx.params.name ?? '').replace(/\.webm$/, ''));
    if (!data) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not Found' };
    return rangeAnswer(ctx, data, 'video/webm');
  });

  router.openPost('/flutter/ads/list', (ctx) => {
    const position = int(ctx.body.position) ?? 1;
    // Each ad is copied before its address is filled in, so the stored one keeps its bare path and
    // can be served under another origin next time. A position without ads gives an empty page.
    const rows = (area(ctx.store).ads[position] ?? []).map((ad) => ({ ...ad, imgUrl: ownAddress(ctx, ad.imgUrl), location: 1, createTime: '2026-12-01 10:00:00' }));
    return page(rows);
  });

  router.post('/flutter/campusCompetition/registrationList', (ctx) => {
    const c = area(ctx.store).competition;
    if (!c) return ok([]);
    const files = { brochureOssUrl: ownAddress(ctx, c.brochureOssUrl as string | null), posterUrl: ownAddress(ctx, c.posterUrl as string | null) };
    // The files are spread last so that their full addresses replace the stored paths.
    return ok([{ ...c, ...files }]);
  });

  // Builds a handler that moves one user's mark on an entry to the state given by on. The set and
  // the entry's counter change together, after all the checks, so a refused request changes
  // neither.
  const toggle = (set: (ctx: RequestContext) => Set<string>, key: (ctx: RequestContext, id: number) => string, on: boolean, counter: 'likes' | 'favorites', messages: [string, string]) => (ctx: RequestContext): Envelope => {
    const entry = findEntry(ctx.store, int(ctx.body.objectId));
    if (!entry) return fail('地标产品不存在');
    const k = key(ctx, entry.id);
    const s = set(ctx);
    // Refuses when the mark is already in the wanted state: adding one that exists gives the first
    // message, cancelling one that doesn't gives the second.
    if (on === s.has(k)) return fail(on ? messages[0] : messages[1]);
    if (on) {
      s.add(k);
      entry.counts[counter] += 1;
    } else {
      s.delete(k);
      // Counters are seeded apart from the sets, so a count may be lower than the marks held; the
      // floor keeps it from going negative.
      entry.counts[counter] = Math.max(0, entry.counts[counter] - 1);
    }
    return ok();
  };
  const likeKey = (ctx: RequestContext, id: number) => `${ctx.user!.uid}:${id}`;
  const likeOf = (ctx: RequestContext) => area(ctx.store).likes;
  // Likes require objectType 1, while shares below require 3. The empty message is for the
  // direction this handler does not take.
  router.post('/flutter/userLike/add', (ctx) => (ctx.body.objectType !== 1 ? fail('参数错误') : toggle(likeOf, likeKey, true, 'likes', ['已经点过赞了', ''])(ctx)));
  router.post('/flutter/userLike/cancel', (ctx) => (ctx.body.objectType !== 1 ? fail('参数错误') : toggle(likeOf, likeKey, false, 'likes', ['', '还没有点赞'])(ctx)));

  router.post('/flutter/follow/follow', (ctx) => {
    const id = int(ctx.body.followUserId);
    const target = id === null ? undefined : ctx.store.users.get(id);
    if (!target) return fail('用户不存在');
    if (target.uid === ctx.user!.uid) return fail('不能关注自己');
    // The follower comes first; swapped round, the key would say that the target follows the user.
    const k = `${ctx.user!.uid}>${target.uid}`;
    if (area(ctx.store).follows.has(k)) return fail('已经关注过了');
    area(ctx.store).follows.add(k);
    return ok(undefined, '关注成功');
  });
  router.post('/flutter/follow/cancel', (ctx) => {
    const id = int(ctx.body.followUserId);
    const k = `${ctx.user!.uid}>${id}`;
    // delete tells whether the key was there, so check and removal are one step. An id that is not
    // an integer gives a key ending in ">null", which follow does not store, so it fails here as
    // well.
    if (!area(ctx.store).follows.delete(k)) return fail('还没有关注');
    return ok(undefined, '取消关注成功');
  });

  router.post('/flutter/userShare/add', (ctx) => {
    if (ctx.body.objectType !== 3) return fail('参数错误');
    const entry = findEntry(ctx.store, int(ctx.body.objectId));
    if (!entry) return fail('地标产品不存在');
    // No record is kept of who shared, so the same user raises the count with each call.
    entry.counts.shares += 1;
    return ok();
  });

  router.post('/flutter/landmarkProduct/listEvaluation', (ctx) => {
    const id = int(ctx.body.landmarkProductId);
    const parent = ctx.body.parentId === null || ctx.body.parentId === undefined ? null : int(ctx.body.parentId);
    const all = area(ctx.store).comments.filter((c) => c.landmarkProductId === id);
    // Replies are picked by rootId, so the whole thread under a top comment comes as one flat
    // list. Passing a reply's id gives nothing, as no comment has a reply as its root. The sort
    // works on the array that filter made and leaves the stored order alone.
    const rows = (parent === null ? all.filter((c) => c.parentId === null) : all.filter((c) => c.rootId === parent && c.id !== parent)).sort((x, y) => y.id - x.id);
    return page(rows.map((c) => commentRow(ctx, c, all)));
  });

  router.post('/flutter/landmarkProduct/addEvaluation', (ctx) => {
    const entry = findEntry(ctx.store, int(ctx.body.landmarkProductId));
    if (!entry) return fail('地标产品不存在');
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
    if (content === '') return fail('评论内容不能为空');
    if ([...content].length > COMMENT_MAX_LENGTH) return fail(`评论内容不能超过${COMMENT_MAX_LENGTH}字`);
    const a = area(ctx.store);
    let parentId: number | null = null;
    let rootId = 0;
    if (ctx.body.parentId !== null && ctx.body.parentId !== undefined) {
      // The parent must be on the same entry, or a thread would span two entries and be missed by
      // lists that filter by entry.
      const parent = a.comments.find((c) => c.id === int(ctx.body.parentId) && c.landmarkProductId === entry.id);
      if (!parent) return fail('评论不存在');
      parentId = parent.id;
      // The root is inherited rather than set to the parent: an answer to reply 11 under comment
      // 10 gets parentId 11 and rootId 10.
      rootId = parent.rootId;
    }
    // The id is taken after the checks, so a refused comment uses none up.
    const id = a.nextCommentId++;
    const stored: Comment = { id, uid: ctx.user!.uid, landmarkProductId: entry.id, parentId, rootId: parentId === null ? id : rootId, content, createTime: serverTime() };
    a.comments.push(stored);
    return ok(commentRow(ctx, stored, a.comments), '评论成功');
  });

  router.post('/flutter/landmarkProduct/removeEvaluation', (ctx) => {
    const a = area(ctx.store);
    const target = a.comments.find((c) => c.id === int(ctx.body.id));
    if (!target) return fail('评论不存在');
    if (target.uid !== ctx.user!.uid) return fail('只能删除自己的评论');
    const gone = new Set([target.id]);
    // A top-level comment goes with all its replies; a reply with the replies that answer it.
    let grew = true;
    // Passes repeat until one adds nothing, so any depth is covered in any list order. With 1, 2
    // answering 1 and 3 answering 2, removing 1 collects 2 and 3 in the first pass, and the second
    // ends the loop.
    while (grew) {
      grew = false;
      for (const c of a.comments) {
        if (!gone.has(c.id) && c.parentId !== null && gone.has(c.parentId)) {
          gone.add(c.id);
          grew = true;
        }
      }
    }
    // This puts a new array in place of the old, so a reference to comments taken earlier goes
    // stale; read it through area() each time.
    a.comments = a.comments.filter((c) => !gone.has(c.id));
    return ok(undefined, '删除成功');
  });
}

const CLIPS = ['clip-1', 'clip-2', 'clip-3'];

/** The current competition as the registration list sends it; a test control's keys replace the defaults. */
function competition(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: 3,
    name: '第三届地标产品校园征集大赛',
    edition: 3,
    status: 'registration',
    isOpen: 1,
    activityType: 1,
    registrationStart: '2026-11-01 00:00:00',
    registrationEnd: '2027-01-31 23:59:59',
    eventStart: '2027-02-01 00:00:00',
    eventEnd: '2027-03-31 23:59:59',
    reviewStart: '2027-02-01',
    reviewEnd: '2027-02-15',
    bulletinDate: '2027-02-28',
    totalParticipants: 500,
    organizer: '泽岚集',
    description: '寻找家乡的地标产品，讲好它的故事。',
    // the brochure page's key on the agreement server, and the files the double serves for download
    brochureUrl: '7',
    brochureOssUrl: `${DOWNLOAD_PATH_PREFIX}brochure.pdf`,
    posterUrl: `${DOWNLOAD_PATH_PREFIX}poster.png`,
  };
  // The listed keys can be replaced and others are ignored. Testing with in lets an explicit null
  // through, so a control can clear posterUrl, for example.
  for (const key of ['status', 'isOpen', 'id', 'brochureUrl', 'brochureOssUrl', 'posterUrl', 'name', 'activityType']) {
    if (key in overrides) record[key] = overrides[key];
  }
  return record;
}

export function seedHome(s: Store) {
  const a = area(s);
  a.competition = competition();
  // Takes ids from the area's counter, so an ad's id is unique across positions.
  const ad = (position: number, imgUrl: string | null, status = 1, desc = ''): Ad => ({ adsId: a.nextAdId++, position, imgUrl, status, desc });
  a.ads[1] = [ad(1, `${CLIP_PATH}clip-1.webm`, 1, '地标产品征集'), ad(1, `${CLIP_PATH}clip-2.webm`, 1, '家乡的味道'), ad(1, `${CLIP_PATH}clip-3.webm`, 1, '校园大赛')];
  a.ads[2] = [ad(2, `${CLIP_PATH}clip-2.webm`, 1, '大赛引导')];
  a.ads[4] = [ad(4, `${CLIP_PATH}clip-3.webm`, 1, '泽岚集')];

  const users = [...s.users.values()];
  const demo = users.find((u) => u.mobilePhone === DEMO_PHONE);
  const other = users.find((u) => u.mobilePhone !== DEMO_PHONE);

  // Two of the published entries are shown by their video.
  const published = entries(s).filter((e) => e.status === 1);
  // The filter copied references, not entries, so these changes reach the stored ones. The second
  // and third published entries get clip-1 and clip-2; the first stays a picture.
  published.slice(1, 3).forEach((e, i) => {
    e.isVideo = 1;
    e.videoUrl = `${CLIP_PATH}${CLIPS[i % CLIPS.length]}.webm`;
  });

  // One more entry, by the other user, whose product the mall sells too (search finds both kinds).
  const landmark = s.areas.landmark as { entries: LandmarkEntry[]; nextId: number } | undefined;
  if (landmark && other) {
    // The id the mall's search results name for it (the products area seeds it under 501 too).
    const id = 501;
    // Raises the counter past the fixed id so that a later entry can't be given 501 as well,
    // without lowering it if it is already higher.
    landmark.nextId = Math.max(landmark.nextId, id + 1);
    landmark.entries.push({
      id,
      uid: other.uid,
      productName: '云南玫瑰鲜花饼',
      introduction: '高原食用玫瑰现采现做，酥皮层层分明。',
      provinceId: 530000,
      provinceName: '云南省',
      cityId: 530100,
      cityName: '昆明市',
      landmarkCategoryId: 3,
      icgsCategoryId: 30,
      status: 1,
      remark: null,
      produceStatus: 0,
      isVideo: 0,
      defaultUrl: `${PICTURE_PATH}cover/${id}.png`,
      videoUrl: null,
      images: [],
      empowermentIds: [],
      productIds: [],
      activityId: 0,
      activityType: null,
      createTime: '2026-12-18 09:30:00',
      counts: { favorites: 3, likes: 12, shares: 1 },
    });
  }

  const first = published[0];
  if (first && demo && other) {
    // the first entry's thread: a reply to a reply among the replies of its top-level comment
    const add = (uid: number, content: string, parent: Comment | null, n: number): Comment => {
      const id = a.nextCommentId++;
      const c: Comment = { id, uid, landmarkProductId: first.id, parentId: parent?.id ?? null, rootId: parent ? parent.rootId : id, content, createTime: `2026-12-2${n} 09:1${n}:00` };
      a.comments.push(c);
      return c;
    };
    const top = add(other.uid, '明前的龙井果然清香，回甘很足。', null, 1);
    const reply = add(demo.uid, '同感，冲泡三次还有味道。', top, 2);
    add(other.uid, '第三泡最好喝！', reply, 3);
    add(demo.uid, '包装也很好看，适合送人。', null, 4);
  }
}

/** Test controls: seed N published entries, set or empty an ad position, set the competition. */
export const homeTestControls = {
  '/home/seed': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const list = (s.areas.landmark as { entries: LandmarkEntry[]; nextId: number }).entries;
    const landmark = s.areas.landmark as { nextId: number };
    // Held between 0 and 2000, with 10 when absent. Text that is no number gives NaN, and the loop
    // then does not run.
    const count = Math.min(2000, Math.max(0, Number(body.count ?? 10)));
    const category = int(body.landmarkCategoryId) ?? 1;
    const owner = [...s.users.values()].find((u) => u.mobilePhone !== DEMO_PHONE)?.uid ?? 0;
    // Empties the array in place, so everything holding it sees the change. nextId goes on from
    // where it was, so old ids do not return.
    if (body.replace === true) list.length = 0;
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = landmark.nextId++;
      // "alternate" makes every second entry a video, starting with the second.
      const video = body.video === true || (body.video === 'alternate' && i % 2 === 1);
      list.push({
        id,
        uid: owner,
        productName: `地标产品${i + 1}`,
        introduction: null,
        provinceId: 330000,
        provinceName: '浙江省',
        cityId: 330100,
        cityName: '杭州市',
        landmarkCategoryId: category,
        icgsCategoryId: 30,
        status: 1,
        remark: null,
        produceStatus: 0,
        isVideo: video ? 1 : 0,
        defaultUrl: `${PICTURE_PATH}cover/${id}.png`,
        videoUrl: video ? `${CLIP_PATH}${CLIPS[i % CLIPS.length]}.webm` : null,
        images: [],
        empowermentIds: [],
        productIds: [],
        activityId: 0,
        activityType: null,
        createTime: '2026-12-20 10:00:00',
        counts: { favorites: 0, likes: 0, shares: 0 },
      });
      ids.push(id);
    }
    return { ok: true, ids };
  },
  '/home/ads': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const a = area(s);
    const position = Number(body.position ?? 1);
    const list = Array.isArray(body.ads) ? (body.ads as Record<string, unknown>[]) : [];
    // Replaces the position's whole list; a missing or empty ads array therefore empties it.
    a.ads[position] = list.map((x) => ({ adsId: a.nextAdId++, position, imgUrl: typeof x.imgUrl === 'string' ? x.imgUrl : null, status: Number(x.status ?? 1), desc: String(x.desc ?? '') }));
    return { ok: true };
  },
  '/home/competition': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    // Starts from the defaults on each call, so values set by an earlier call do not linger. After
    // none, the registration list is empty.
    area(s).competition = body.none === true ? null : competition(body);
    return { ok: true };
  },
};

/** Pictures of the home area, drawn here: a cover of a seeded entry, an avatar, an ICGS card. */
function drawPicture(kind: string, seed: number): Buffer | null {
  // The same seed gives the same colours: 501 * 47 is 23547, which modulo 360 is hue 147.
  const hue = (seed * 47) % 360;
  switch (kind) {
    case 'cover':
      return gradientPng(180, 320, hue, hue + 60);
    case 'avatar':
      return gradientPng(64, 64, hue, hue + 30, true);
    default:
      return null;
  }
}

/**
 * Converts a hue in degrees with saturation and lightness from 0 to 1 into bytes. The offsets 0, 8
 * and 4 select red, green and blue: hue 0 at full saturation and half lightness gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(255 * f(0)), Math.round(255 * f(8)), Math.round(255 * f(4))];
}

/** A PNG shading from one hue to another, optionally with a round face (avatars). */
function gradientPng(width: number, height: number, fromHue: number, toHue: number, face = false): Buffer {
  // Each PNG row starts with a filter byte, hence the + 1: a 180 pixel row takes 541 bytes. alloc
  // fills with zeros, which leaves every row marked as unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // t runs from 0 at the top left to nearly 1 at the bottom right. The modulo is needed
      // because the target hue can pass 360.
      let [r, g, b] = hsl((fromHue + (toHue - fromHue) * t) % 360, 0.55, 0.5 + 0.15 * Math.sin(t * 3));
      if (face) {
        const dx = x - width / 2;
        const dy = y - height * 0.42;
        // The head: for a 64 pixel avatar, a circle of radius 12.8 centred a little above the
        // middle.
        if (dx * dx + dy * dy < (width * 0.2) ** 2) [r, g, b] = [250, 240, 230];
        const by = y - height * 1.0;
        // The shoulders: a larger circle centred on the bottom edge, so just its upper half shows.
        if (dx * dx + by * by < (width * 0.42) ** 2) [r, g, b] = [250, 240, 230];
      }
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The header holds width and height as big-endian numbers, then 8 bits per channel and colour
  // type 2, plain RGB without alpha. This must match the three bytes per pixel written above; the
  // remaining bytes stay 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** The ICGS category cards' pictures (the landmark area lists the categories). */
export function trademarkIcon(ctx: RequestContext, category: { categoryId: number; categoryName: string; categoryDescribe: string }): string {
  // Name and description are encoded together, so a slash in either can't add a path segment and
  // break the match with the picture route.
  return `${ownOrigin(ctx)}${PICTURE_PATH}icgs/${category.categoryId}/${encodeURIComponent(`${category.categoryName}|${category.categoryDescribe}`)}.svg`;
}

/**
 * Needed because the text comes from the address and goes into markup. One pass handles all five
 * characters, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 */
const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A wide card of one ICGS goods category: its class and what it holds over a soft landscape. */
function drawIcgsCard(id: number, name: string, desc: string): string {
  // Below, texts are cut to 12 and 16 characters before they are escaped; the other way round, a
  // cut could split an escape and spoil the SVG.
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,42%)"/><stop offset="1" stop-color="hsl(${hue + 40},60%,62%)"/></linearGradient></defs>` +
    `<rect width="375" height="120" rx="10" fill="url(#g)"/><path d="M0 95 Q 120 60 230 92 T 375 80 V 120 H 0 Z" fill="#fff" opacity=".18"/><circle cx="318" cy="40" r="22" fill="#fff" opacity=".35"/>` +
    `<text x="22" y="52" font-size="26" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(name.slice(0, 12))}</text>` +
    `<text x="22" y="84" font-size="17" fill="#fff" opacity=".9" font-family="sans-serif">${escapeXml(desc.slice(0, 16))} · 地标商标</text></svg>`
  );
}

/**
 * An SVG opened on its own is a document, so the policy keeps it from loading or running anything
 * while inline styles still work.
 */
function svgAnswer(svg: string): RawAnswer {
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff', 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'public, max-age=3600', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    body: svg,
  };
}
