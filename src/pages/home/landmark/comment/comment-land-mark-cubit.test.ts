/*
 * Checks how the comment holder keeps its list, reply counts and header total in step after a send
 * or a delete, with a stub service in place of the back-end. Each case loads a list through
 * `getCommentList` first, because sends and deletes then change those loaded entries in place,
 * which is why the assertions can read counts from the very objects a case passed in.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes } from '@/core/json/json_convert';
import { ResponseModel } from '@/core/http';
import { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { CommentLandMarkCubit } from './comment-land-mark-cubit';

beforeAll(() => registerJsonTypes([LandMarkCommentEntity]));

const c = (json: Record<string, unknown>) => LandMarkCommentEntity.fromJson(json);

/**
 * `code` answers only sends and deletes. The list request answers 200 regardless, so a failing
 * case still starts with loaded rows. Stored comments get ids from 100 up, clear of the ids used
 * in the cases.
 */
function cubitWith(comments: LandMarkCommentEntity[], code = 200) {
  let nextId = 100;
  const service = {
    getLandMarkCommentList: vi.fn(() => Promise.resolve(new ResponseModel({ code: 200, rows: comments, total: comments.length }))),
    commentLandMark: vi.fn(() => Promise.resolve(new ResponseModel({ code, data: c({ id: nextId++ }) }))),
    deleteLandMarkComment: vi.fn(() => Promise.resolve(new ResponseModel({ code }))),
  };
  return { cubit: new CommentLandMarkCubit(service as unknown as LandMarkService), service };
}

describe('comment sheet holder', () => {
  it('puts a reply to a reply atop the replies of its top-level comment and counts it there', async () => {
    const reply = c({ id: 2, parentId: 1, content: 'a' });
    const top = c({ id: 1, parentId: null, replyQuantity: 1, childCommentList: [] });
    top.childCommentList = [reply];
    const { cubit, service } = cubitWith([top, c({ id: 5, parentId: null })]);
    await cubit.getCommentList(8);
    cubit.setTotal(3);
    expect(await cubit.commentLandMark('b', 8, reply)).toBe(true);
    expect(service.commentLandMark).toHaveBeenCalledWith('b', 8, 2);
    expect(top.childCommentList!.map((r) => r.id)).toEqual([100, 2]);
    // The new entry keeps the id of the reply it answers (2), although it is filed under comment
    // 1.
    expect(top.childCommentList![0]!.parentId).toBe(2);
    expect(top.replyQuantity).toBe(2);
    expect(cubit.state).toMatchObject({ changedIndex: 0, total: 4 });
  });

  it.each([
    ['a top-level comment goes first with the header up by one', null, 1, 0],
    ['a reply to a comment with unloaded replies raises its count', 'top', 1, 1],
  ] as const)('%s', async (_name, target, totalUp, quantity) => {
    const top = c({ id: 1, parentId: null, replyQuantity: 0 });
    const { cubit } = cubitWith([top]);
    await cubit.getCommentList(8);
    await cubit.commentLandMark('x', 8, target ? top : null);
    // `setTotal` was not called, so the total starts at 0 and one send makes it 1.
    expect(cubit.state.total).toBe(totalUp);
    expect(top.replyQuantity).toBe(quantity);
    expect(cubit.state.comments).toHaveLength(target ? 1 : 2);
  });

  it('a failed send changes nothing; deletes never take counts below 0', async () => {
    const top = c({ id: 1, parentId: null, replyQuantity: 0 });
    const reply = c({ id: 2, parentId: 1 });
    const { cubit } = cubitWith([top], 500);
    await cubit.getCommentList(8);
    expect(await cubit.commentLandMark('x', 8, null)).toBe(false);
    expect(cubit.state.comments).toHaveLength(1);
    const ok = cubitWith([top]);
    await ok.cubit.getCommentList(8);
    await ok.cubit.deleteComment(reply, 0);
    // Both counts start at 0, so the delete computes 0 - 1 and is held at 0.
    expect(top.replyQuantity).toBe(0);
    expect(ok.cubit.state.total).toBe(0);
    expect(reply.deleted).toBe(true);
  });
});
