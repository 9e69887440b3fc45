import { fail, ok, page } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store } from '../core/store';
import { issuedUpload, ownAddress } from './common';
import type { LandmarkEntry } from './landmark';
import { DEMO_PHONE } from './user';

/**
 * Campus competitions: the user's registration, sign-up, the published works of a competition as
 * contestants, and votes. The competition record itself is the home area's (its registration list);
 * works are landmark entries carrying the competition's id.
 */

/** What a contestant shows next to a work: set at sign-up, or seeded with the work. */
export interface Contestant {
  realName: string;
  school: string;
  photoUrl: string | null;
}

interface Registration {
  realName: string | null;
  school: string | null;
  studentCardUrl: string | null;
  /** Set by a test control for statuses 3 and 5. */
  reason: string | null;
  /** Overrides the status the works give (a control's 3 or 5). */
  status: number | null;
}

interface CompetitionArea {
  /** Registrations by "uid:competitionId". */
  registrations: Map<string, Registration>;
  /** Voters by work id. */
  votes: Map<number, Set<number>>;
  /** Votes a seeded work starts with. */
  seededVotes: Map<number, number>;
  /** Contestants of seeded works by work id. */
  contestants: Map<number, Contestant>;
}

/** Applicants the current competition starts with, before anyone signs up here. */
const SEEDED_APPLICANTS = 126;

function area(store: Store): CompetitionArea {
  return store.areas.competition as CompetitionArea;
}

function landmarks(store: Store): { entries: LandmarkEntry[]; registrations: Map<string, number> } {
  return store.areas.landmark as { entries: LandmarkEntry[]; registrations: Map<string, number> };
}

function currentCompetition(store: Store): Record<string, unknown> | null {
  return ((store.areas.home as { competition?: Record<string, unknown> | null } | undefined)?.competition ?? null) as Record<string, unknown> | null;
}

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The registration status of a user: 4 once a work was sent, else a control's override, 2 once signed up, else -1. */
function statusOf(store: Store, uid: number, competitionId: number): number {
  const key = `${uid}:${competitionId}`;
  const reg = area(store).registrations.get(key);
  // A work sent after the last control wins: the control forgets the works it overrides.
  if (landmarks(store).registrations.get(key) === 4) return 4;
  if (reg?.status != null) return reg.status;
  return reg ? 2 : -1;
}

function applicants(store: Store, competitionId: number): number {
  let n = 0;
  for (const key of area(store).registrations.keys()) if (key.endsWith(`:${competitionId}`)) n += 1;
  return SEEDED_APPLICANTS + n;
}

/** Published works of a competition (all published entries when no competition is named), newest first. */
export function competitionWorks(store: Store, filter: { activityId: number | null; activityType: number | null; categoryId: number | null }): LandmarkEntry[] {
  return landmarks(store).entries.filter(
    (e) =>
      e.status === 1 &&
      (filter.activityId === null || e.activityId === filter.activityId) &&
      (filter.activityType === null || (e.activityType ?? 1) === filter.activityType) &&
      (filter.categoryId === null || e.landmarkCategoryId === filter.categoryId),
  );
}

/** The vote count of a work and whether the token's user has voted for it. */
export function voteFlags(ctx: RequestContext, entryId: number): { isVote: number; voteQuantity: number } {
  const a = ctx.store.areas.competition as CompetitionArea | undefined;
  if (!a) return { isVote: 0, voteQuantity: 0 };
  const voters = a.votes.get(entryId);
  const uid = ctx.user?.uid;
  return { isVote: uid !== undefined && voters?.has(uid) ? 1 : 0, voteQuantity: (a.seededVotes.get(entryId) ?? 0) + (voters?.size ?? 0) };
}

/** Records the contestant of a seeded work. */
export function seedContestant(store: Store, entryId: number, contestant: Contestant, votes: number) {
  area(store).contestants.set(entryId, contestant);
  area(store).seededVotes.set(entryId, votes);
}

function member(ctx: RequestContext, entry: LandmarkEntry): Record<string, unknown> {
  const a = area(ctx.store);
  const seeded = a.contestants.get(entry.id);
  const reg = a.registrations.get(`${entry.uid}:${entry.activityId}`);
  const user = ctx.store.users.get(entry.uid);
  return {
    realName: seeded?.realName ?? reg?.realName ?? user?.realName ?? null,
    photoUrl: ownAddress(ctx, seeded?.photoUrl ?? user?.photoUrl ?? null),
    school: seeded?.school ?? reg?.school ?? user?.school ?? null,
    landmarkProductId: entry.id,
    productName: entry.productName,
    ...voteFlags(ctx, entry.id),
  };
}

export function competitionRoutes(router: Router) {
  router.get('/flutter/campusCompetition/getRegistrationInfo/{id}', (ctx) => {
    const id = Number(ctx.params.id);
    if (!Number.isSafeInteger(id)) return fail('参数错误');
    const uid = ctx.user!.uid;
    const reg = area(ctx.store).registrations.get(`${uid}:${id}`);
    const status = statusOf(ctx.store, uid, id);
    return ok({
      status,
      regNum: applicants(ctx.store, id),
      reason: status === 3 || status === 5 ? (reg?.reason ?? null) : null,
      user: reg ? { realName: reg.realName, school: reg.school, studentCardUrl: reg.studentCardUrl } : null,
    });
  });

  router.post('/flutter/campusCompetition/signUp', (ctx) => {
    const { body } = ctx;
    const id = int(body.campusCompetitionId);
    const competition = currentCompetition(ctx.store);
    if (id === null || !competition || competition.id !== id) return fail('大赛不存在');
    const realName = text(body.realName);
    const school = text(body.school);
    const card = text(body.studentCardUrl);
    if (!realName || !school || !card) return fail('请填写完整的报名信息');
    if (!issuedUpload(ctx, card)) return fail('学生证图片无效，请重新上传');
    const uid = ctx.user!.uid;
    const status = statusOf(ctx.store, uid, id);
    if (status === 2 || status === 4) return fail('您已报名，请勿重复报名');
    area(ctx.store).registrations.set(`${uid}:${id}`, { realName, school, studentCardUrl: card, reason: null, status: null });
    ctx.log(`[double] uid ${uid} signed up for competition ${id}`);
    return ok(undefined, '报名成功');
  });

  router.post('/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId', (ctx) => {
    const rows = competitionWorks(ctx.store, { activityId: int(ctx.body.activityId), activityType: int(ctx.body.activityType), categoryId: null });
    return ok(rows.map((e) => member(ctx, e)));
  });

  // Pages count from 0 here.
  router.post('/flutter/landmarkProduct/selectPublishedLandmarkProductList', (ctx) => {
    const { body } = ctx;
    const rows = competitionWorks(ctx.store, { activityId: int(body.activityId), activityType: int(body.activityType), categoryId: null });
    const num = Math.max(0, int(body.pageNum) ?? 0);
    const size = Math.min(100, Math.max(1, int(body.pageSize) ?? 20));
    return page(rows.slice(num * size, (num + 1) * size).map((e) => member(ctx, e)), rows.length);
  });

  router.post('/flutter/campusVote/add', (ctx) => {
    const { body } = ctx;
    const uid = ctx.user!.uid;
    if (int(body.uid) !== uid) return fail('用户信息不一致');
    const competition = currentCompetition(ctx.store);
    const entry = landmarks(ctx.store).entries.find((e) => e.id === int(body.objectId));
    if (!competition || !entry || entry.status !== 1 || entry.activityId !== competition.id) return fail('参赛作品不存在');
    if (int(body.objectType) !== (int(competition.activityType) ?? 1)) return fail('参数错误');
    if (competition.status !== 'ongoing') return fail('当前不在投票时间');
    const a = area(ctx.store);
    const voters = a.votes.get(entry.id) ?? new Set<number>();
    if (voters.has(uid)) return fail('您已经投过票了');
    voters.add(uid);
    a.votes.set(entry.id, voters);
    ctx.log(`[double] uid ${uid} voted for work ${entry.id}`);
    return ok(undefined, '投票成功');
  });
}

export function seedCompetition(s: Store) {
  s.areas.competition = { registrations: new Map(), votes: new Map(), seededVotes: new Map(), contestants: new Map() } satisfies CompetitionArea;
}

function userByPhone(s: Store, phone: unknown): number | null {
  const wanted = typeof phone === 'string' ? phone : DEMO_PHONE;
  return [...s.users.values()].find((u) => u.mobilePhone === wanted)?.uid ?? null;
}

/** Test controls: a user's registration status (3 and 5 with a reason; -1 forgets the sign-up). */
export const competitionTestControls = {
  '/competition/registration': (s: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const uid = userByPhone(s, body.phone);
    const competition = currentCompetition(s);
    const id = Number(body.id ?? competition?.id ?? 3);
    if (uid === null) return { ok: false };
    const key = `${uid}:${id}`;
    const status = Number(body.status);
    const a = area(s);
    if (status === -1) {
      a.registrations.delete(key);
      landmarks(s).registrations.delete(key);
      return { ok: true };
    }
    if (![0, 1, 2, 3, 4, 5].includes(status)) return { ok: false };
    landmarks(s).registrations.delete(key);
    const user = s.users.get(uid);
    const reg = a.registrations.get(key) ?? { realName: user?.realName ?? '张同学', school: user?.school ?? '示例大学', studentCardUrl: null, reason: null, status: null };
    reg.status = status;
    reg.reason = typeof body.reason === 'string' ? body.reason : null;
    a.registrations.set(key, reg);
    return { ok: true };
  },
};

/** The seeded contestant of a work, if it has one. */
export function contestantOf(store: Store, entryId: number): Contestant | undefined {
  return (store.areas.competition as CompetitionArea | undefined)?.contestants.get(entryId);
}
