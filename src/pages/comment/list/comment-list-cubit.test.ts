/*
 * Checks the paging and label switching of the evaluation list against a stubbed service, and the
 * sizes of the picture grid. fakeService lets a test choose the list answer by page and type,
 * while pageOf cuts a list of 45 rows into pages of 20. Every cubit used here first runs initList,
 * which requests page 1; loadMore and labelSelect then build on that state.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { w } from '@/core/res';
import { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import { ProductCommentLabelEntity } from '@/core/model/product_comment_label_entity';
import type { CommentService } from '@/core/services/comment-service';
import { pictureGridLayout } from './comment-content-item';
import { CommentListCubit } from './comment-list-cubit';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ProductCommentItemEntity.fromJson({ productEvaluationId: from + i }));
/**
 * The first label has no type, which is expected to go out as 0; the second carries 2.
 */
const labels = [ProductCommentLabelEntity.fromJson({ label: '全部', count: '45' }), ProductCommentLabelEntity.fromJson({ type: 2, label: '有图', count: '3' })];

type ListAnswer = ResponseModel<ProductCommentItemEntity[]>;

/**
 * Any `labelCode` but 200 makes the labels answer a failure with null data; the list answers stay
 * as the test chose them.
 */
function fakeService(list: (page: number, type: number | null) => Promise<ListAnswer> | ListAnswer, labelCode = 200) {
  return {
    addComment: vi.fn(),
    getProductCommentLabels: vi.fn(async () => new ResponseModel({ code: labelCode, data: labelCode === 200 ? labels : null })),
    getProductCommentList: vi.fn(async (_id: number, page: number, type: number | null) => list(page, type)),
  } as unknown as CommentService & { getProductCommentList: ReturnType<typeof vi.fn> };
}

/**
 * Page 3 of 45 starts at id 40 and holds min(20, 45 - 40) = 5 rows. Past the end the count would
 * be negative, so it is held at 0.
 */
const pageOf = (page: number, total = 45) => new ResponseModel({ code: 200, rows: rows((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20))), total });

describe('CommentListCubit', () => {
  it('labels first, the first selected and its type sent (0 when missing); 45 rows over three pages; a failed page steps back', async () => {
    // Read anew on each list request, so switching it between calls decides the next answer.
    let failNext = false;
    const service = fakeService((page) => (failNext ? new ResponseModel({ code: -404 }) : pageOf(page)));
    const cubit = new CommentListCubit(service);
    const seen = vi.fn();
    cubit.subscribe(seen);
    await cubit.initList(9);
    // The labels and the first page reach subscribers in one notification.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(cubit.state.selectedLabel).toBe(cubit.state.labels![0]);
    expect(service.getProductCommentList).toHaveBeenLastCalledWith(9, 1, 0, { pageSize: 20 });
    expect([cubit.state.list!.length, cubit.state.hasMore]).toEqual([20, true]);
    await cubit.loadMore(9);
    failNext = true;
    await cubit.loadMore(9);
    // The failed request was for page 3. The 40 rows stay and the number is back at 2, so the next
    // loadMore asks for page 3 again, not 4.
    expect([cubit.state.list!.length, cubit.state.pageNum]).toEqual([40, 2]);
    failNext = false;
    await cubit.loadMore(9);
    expect(service.getProductCommentList).toHaveBeenLastCalledWith(9, 3, 0, { pageSize: 20 });
    expect([cubit.state.list!.length, cubit.state.hasMore]).toEqual([45, false]);
  });

  it('without labels the type is null; tapping the selected chip sends nothing', async () => {
    const service = fakeService((page) => pageOf(page), 500);
    const cubit = new CommentListCubit(service);
    await cubit.initList(9);
    expect(service.getProductCommentList).toHaveBeenLastCalledWith(9, 1, null, { pageSize: 20 });

    const labelled = fakeService((page) => pageOf(page));
    const c2 = new CommentListCubit(labelled);
    await c2.initList(9);
    await c2.labelSelect(9, c2.state.selectedLabel!);
    // The single call is the one made by initList.
    expect(labelled.getProductCommentList).toHaveBeenCalledTimes(1);
  });

  it('a chip change keeps the rows until its page; a late answer for the earlier chip is dropped', async () => {
    // Resolvers in request order: index 0 is page 2 of the first chip, index 1 is page 1 of the
    // second.
    const pending: ((r: ListAnswer) => void)[] = [];
    // In this test only the request of initList is answered at once; the later ones wait until
    // their resolver is called.
    const service = fakeService((page, type) => (type === 0 && page === 1 && pending.length === 0 ? pageOf(1) : new Promise<ListAnswer>((resolve) => pending.push(resolve))));
    const cubit = new CommentListCubit(service);
    await cubit.initList(9);
    const first = cubit.state.list;
    const more = cubit.loadMore(9); // for "全部", answered late
    const chip = cubit.labelSelect(9, cubit.state.labels![1]!);
    // `toBe` asks for the very same array, so the old rows must not even be copied while the new
    // page is awaited.
    expect(cubit.state.list).toBe(first);
    expect(cubit.state.selectedLabel).toBe(cubit.state.labels![1]);
    // The newer request is answered first and awaited, so its rows are in place when the older
    // answer arrives.
    pending[1]!(new ResponseModel({ code: 200, rows: rows(100, 3), total: 3 }));
    await chip;
    pending[0]!(pageOf(2));
    await more;
    // Had the late page been taken in, ids 20 to 39 would show up here.
    expect(cubit.state.list!.map((r) => r.productEvaluationId)).toEqual([100, 101, 102]);
    expect(cubit.state.hasMore).toBe(false);
  });
});

describe('picture grid', () => {
  // At 300 px a single picture measures 0.6 x 300 = 180. Only a count of 4 has a layout of its
  // own; 2, 3 and 6 all wrap. Three squares leave 16 w free and their two gaps take 8 w, so three
  // fit in a row.
  const width = 300;
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single', size: 180 }],
    [4, { kind: 'four', size: (300 - w(16)) / 3 }],
    [2, { kind: 'wrap', size: (300 - w(16)) / 3, gap: w(4) }],
    [3, { kind: 'wrap', size: (300 - w(16)) / 3, gap: w(4) }],
    [6, { kind: 'wrap', size: (300 - w(16)) / 3, gap: w(4) }],
  ])('%i pictures', (count, layout) => {
    expect(pictureGridLayout(width, count)).toEqual(layout);
  });
});
