/*
 * Runs the list cubit against a fake service whose answers are scripted per test, then checks
 * three things: the requests sent, the states emitted and the member objects left behind. Answers
 * are either given at once or held back as an unresolved promise, which keeps a request open while
 * a second call is made. The paging tests count rows and page numbers over several calls on one
 * cubit, so the order of those calls matters. The vote tests also compare object identity, because
 * a vote edits the member itself.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/bloc';
import { ResponseModel } from '@/core/http';
import { ToastUtil } from '@/core/utils/toast-util';
import { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import type { CompetitionService } from '@/pages/home/services/home-service';
import { CompetitionMemberListCubit } from './competition-member-list-cubit';

const members = (from: number, n: number) => Array.from({ length: n }, (_, i) => CompetitionMemberItemEntity.fromJson({ landmarkProductId: from + i, realName: `选手${from + i}` }));
/**
 * The rows are cut off at `total`: with 45, page 2 holds min(20, 45 - 40) = 5 rows and page 3
 * would hold none. Ids start at page * 20, so they run on from page to page and a lost or repeated
 * page shows in them.
 */
const pageOf = (page: number, total = 45) => new ResponseModel({ code: 200, rows: members(page * 20, Math.max(0, Math.min(20, total - page * 20))), total });

type Answer = ResponseModel<CompetitionMemberItemEntity[]> | ResponseModel;

/**
 * Only the answers a test needs are passed; calling a method whose answer was left out rejects.
 * The scripts see at most the page number, while the mocks record the full argument list for the
 * assertions.
 */
function fakeService({ page, list, vote }: { page?: (n: number) => Answer | Promise<Answer>; list?: () => Answer; vote?: () => Answer | Promise<Answer> }) {
  return {
    getCompetitionMemberListByPage: vi.fn(async (n: number) => page!(n)),
    getCompetitionMemberList: vi.fn(async () => list!()),
    voteCompetition: vi.fn(async () => vote!()),
  } as unknown as CompetitionService & Record<'getCompetitionMemberListByPage' | 'getCompetitionMemberList' | 'voteCompetition', ReturnType<typeof vi.fn>>;
}

describe('CompetitionMemberListCubit', () => {
  it('pages 0, 1 and 2 give 20 + 20 + 5 of 45, then no more; a failed page keeps the list and its number', async () => {
    let fail = false;
    const service = fakeService({ page: (n) => (fail ? new ResponseModel({ code: -1, msg: '网络异常' }) : pageOf(n)) });
    const cubit = new CompetitionMemberListCubit(service);
    const seen: Array<[number, number, boolean, LoadStatus]> = [];
    // -1 stands for a null list, to tell it from an empty one. The listener hears emissions only,
    // not the state at the time of subscribing, so four loads give four entries.
    cubit.subscribe((s) => seen.push([s.members?.length ?? -1, s.pageNum, s.hasMore, s.status]));

    await cubit.getMemberListByPage(true, 3, 1);
    await cubit.getMemberListByPage(false, 3, 1);
    fail = true;
    // This asks for page 2 and fails. The state stays at page 1, so the next call works out 1 + 1
    // = 2 again, which is why page 2 is requested twice.
    await cubit.getMemberListByPage(false, 3, 1);
    fail = false;
    await cubit.getMemberListByPage(false, 3, 1);

    expect(service.getCompetitionMemberListByPage.mock.calls).toEqual([
      [0, 3, 1],
      [1, 3, 1],
      [2, 3, 1],
      [2, 3, 1],
    ]);
    // `hasMore` compares the rows held with the total: 20 < 45 and 40 < 45 hold, 45 < 45 does not.
    // The failed load repeats the second entry except for its status.
    expect(seen).toEqual([
      [20, 0, true, LoadStatus.success],
      [40, 1, true, LoadStatus.success],
      [40, 1, true, LoadStatus.sysError],
      [45, 2, false, LoadStatus.success],
    ]);
    expect(cubit.state.listModel?.total).toBe(45);
    expect(cubit.state.members!.map((m) => m.landmarkProductId)).toEqual(Array.from({ length: 45 }, (_, i) => i));

    // a refresh starts over from page 0
    await cubit.getMemberListByPage(true, 3, 1);
    expect(service.getCompetitionMemberListByPage).toHaveBeenLastCalledWith(0, 3, 1);
    expect([cubit.state.members!.length, cubit.state.hasMore]).toEqual([20, true]);
  });

  it('a second pull while a page is on its way asks for nothing', async () => {
    let answer!: (r: ResponseModel) => void;
    // Page 0 is answered at once, page 1 stays open until `answer` is called. The promise sets
    // `answer` synchronously during the first pull, so it can be called below without awaiting
    // anything.
    const service = fakeService({ page: (n) => (n === 0 ? pageOf(0) : new Promise<ResponseModel>((resolve) => (answer = resolve))) });
    const cubit = new CompetitionMemberListCubit(service);
    await cubit.getMemberListByPage(true, 3, 1);
    const first = cubit.getMemberListByPage(false, 3, 1);
    const second = cubit.getMemberListByPage(false, 3, 1);
    answer(pageOf(1));
    await Promise.all([first, second]);
    expect(service.getCompetitionMemberListByPage.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect(cubit.state.members!.length).toBe(40);
  });

  it('an answer of 200 without rows is a success with no members, and nothing more to load', async () => {
    // With no rows the member list becomes null and counts as length 0; 0 < 0 is false, so paging
    // ends.
    const cubit = new CompetitionMemberListCubit(fakeService({ page: () => new ResponseModel({ code: 200, total: 0 }) }));
    await cubit.getMemberListByPage(true, 3, 1);
    expect([cubit.state.status, cubit.state.members, cubit.state.hasMore]).toEqual([LoadStatus.success, null, false]);
  });

  // The unpaged list is read from `data`, not from `rows` as the pages are. A code other than 200
  // returns before the emit, so the members stay null as they were at the start.
  it.each([
    ['200', new ResponseModel({ code: 200, data: members(0, 7) }), 1, 7],
    ['a failure', new ResponseModel({ code: 500, msg: 'x' }), 0, null],
  ])('the ticker list: %s emits %i time(s)', async (_name, answer, emits, count) => {
    const cubit = new CompetitionMemberListCubit(fakeService({ list: () => answer }));
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit.getMemberList(3, 1);
    expect(heard).toHaveBeenCalledTimes(emits);
    expect(cubit.state.members?.length ?? null).toBe(count);
  });

  it('a vote: one request while it is on its way, the toast, the member voted with one more vote in place, the status kept', async () => {
    const toast = vi.fn();
    ToastUtil.register(toast);
    let answer!: (r: ResponseModel) => void;
    // A total of 3 puts ids 0, 1 and 2 on page 0, so `members[1]` has id 1 and the request
    // expected below is [1, 2]: that id, then the object type.
    const service = fakeService({ page: (n) => pageOf(n, 3), vote: () => new Promise<ResponseModel>((resolve) => (answer = resolve)) });
    const cubit = new CompetitionMemberListCubit(service);
    await cubit.getMemberListByPage(true, 3, 1);
    const member = cubit.state.members![1]!;
    const list = cubit.state.members;

    const first = cubit.vote(member, 2);
    const second = cubit.vote(member, 2);
    answer(new ResponseModel({ code: 200 }));
    await Promise.all([first, second]);

    expect(service.voteCompetition.mock.calls).toEqual([[1, 2]]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['投票成功']);
    // The fixture has no vote count, so the missing value counts as 0 and becomes 1.
    expect([member.isVote, member.voteQuantity]).toEqual([1, 1]);
    // The same array must still be there: views that watch `members` by reference are not rebuilt
    // by a vote.
    expect(cubit.state.members).toBe(list);
    expect(cubit.state.status).toBe(LoadStatus.success);

    // voted already: nothing is sent
    await cubit.vote(member, 2);
    expect(service.voteCompetition).toHaveBeenCalledTimes(1);
    ToastUtil.register(null);
  });

  it('a refused vote changes nothing and may be tried again', async () => {
    const service = fakeService({ vote: () => new ResponseModel({ code: 500, msg: '您已经投过票了' }) });
    const cubit = new CompetitionMemberListCubit(service);
    // This member is in no loaded list: `vote` works on the object it is given and does not look
    // it up in the state.
    const member = CompetitionMemberItemEntity.fromJson({ landmarkProductId: 4, voteQuantity: 6 });
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit.vote(member, 1);
    // The first vote has been awaited, so its entry is free again and a second request goes out.
    await cubit.vote(member, 1);
    expect(service.voteCompetition).toHaveBeenCalledTimes(2);
    expect([member.isVote, member.voteQuantity, heard.mock.calls.length]).toEqual([null, 6, 0]);
  });
});
