/*
 * Checks how a batch of product evaluations is validated, given pictures and sent. The service is
 * a stub, and the submission test also passes in its own uploader. The tests stand in for the
 * product section: they write text, rating and images straight into the item states, then call
 * onInputChange or submit on the cubit. The submission test relies on what the first attempt
 * leaves in those items, so its steps must keep their order.
 */
import { describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import type { UploadResult } from '@/core/model/upload_result';
import { ToastUtil } from '@/core/utils';
import { OrderEntity } from '@/core/model/order_item_model';
import type { CommentService } from '@/core/services/comment-service';
import { CommentOrderPageCubit, UPLOAD_FAILED_TEXT } from './comment-order-cubit';
import { addPickedFiles, nextRating, withAddTile } from './comment-product-widget';

function order(lines: number): OrderEntity {
  return OrderEntity.fromJson({
    order: { orderId: 77, status: 3 },
    orderProductList: Array.from({ length: lines }, (_, i) => ({ productId: 10 + i, coverUrl: `c${i}` })),
  });
}

function service(code = 200) {
  const addComment = vi.fn(async () => new ResponseModel({ code }));
  // The cast keeps the mock type of `addComment`, so that tests can read the calls it recorded.
  return { addComment, getProductCommentList: vi.fn(), getProductCommentLabels: vi.fn() } as unknown as CommentService & { addComment: typeof addComment };
}

const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png` }));

describe('the submit rule', () => {
  // Each input is a text and its stars. `123456789` is one unit short of the minimum of 10, while
  // five emoji reach it because each takes two UTF-16 units: 5 x 2 = 10.
  it.each<[string, [string | null, number][], boolean]>([
    ['both long enough, stars lit', [['0123456789', 5], ['十个汉字十个汉字十个', 1]], true],
    ['one text short', [['0123456789', 5], ['123456789', 5]], false],
    ['one without text', [['0123456789', 5], [null, 5]], false],
    ['one at 0 stars', [['0123456789', 0], ['0123456789', 5]], false],
    ['emoji count as two units', [['😀😀😀😀😀', 3]], true],
  ])('%s', (_name, inputs, enabled) => {
    const cubit = new CommentOrderPageCubit(service());
    cubit.initState(order(inputs.length));
    cubit.state.items.forEach((item, i) => {
      item.content = inputs[i]![0];
      item.rating = inputs[i]![1];
    });
    // Writing into the items emits nothing; the flag is worked out anew only by this call.
    cubit.onInputChange();
    expect(cubit.state.submitEnabled).toBe(enabled);
  });

  it('an order without products never enables it and sends nothing', async () => {
    const s = service();
    const cubit = new CommentOrderPageCubit(s);
    // `every` is true for an empty list, so it is the length check in onInputChange that keeps the
    // flag false here.
    cubit.initState(new OrderEntity());
    cubit.onInputChange();
    expect(cubit.state.submitEnabled).toBe(false);
    expect(await cubit.submit(0)).toBe(false);
    expect(s.addComment).not.toHaveBeenCalled();
  });

  // Only one star lit and the first tapped gives 0. From five stars the first tap gives 1, so
  // clearing them takes two taps.
  it.each([
    [5, 1, 1],
    [1, 1, 0],
    [0, 1, 1],
    [3, 5, 5],
  ])('rating %i, star %i tapped: %i', (current, tapped, expected) => {
    expect(nextRating(current, tapped)).toBe(expected);
  });
});

describe('pictures', () => {
  // With 4 held and 3 picked there is room for 2, so the third is dropped, and at 6 pictures the
  // add tile stays away.
  it.each([
    [0, 8, 6, false],
    [4, 3, 6, false],
    [2, 1, 3, true],
  ])('%i held, %i picked: %i kept, add tile %s', (held, pick, kept, tile) => {
    const images = withAddTile([]);
    addPickedFiles(images, picked(held));
    withAddTile(images);
    // Both picks number their paths from p0; the suffix tells the second pick from the first.
    addPickedFiles(images, picked(pick).map((p) => ({ ...p, path: `${p.path}-new` })));
    withAddTile(images);
    const pictures = images.filter((e) => e.path !== 'ADD');
    expect(pictures).toHaveLength(kept);
    expect(images.some((e) => e.path === 'ADD')).toBe(tile);
    // the first of the picked stay, in pick order
    expect(pictures.slice(held).map((e) => e.path)).toEqual(picked(kept - held).map((p) => `${p.path}-new`));
  });
});

describe('submission', () => {
  it('uploads one at a time, visits every picture after a failure, sends nothing, and a retry uploads only the failed one', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    let running = 0;
    const calls: string[] = [];
    let fail = 'blob:p1';
    const upload = vi.fn(async (path: string) => {
      running++;
      expect(running).toBe(1);
      calls.push(path);
      // Yields before the count drops, so an overlapping upload would raise `running` to 2 and
      // fail the check above.
      await Promise.resolve();
      running--;
      // `slice(5)` cuts off `blob:`, which turns `blob:p0` into the name `p0.jpg`.
      return new ResponseModel<UploadResult>(path === fail ? { code: 500 } : { code: 200, data: { url: `https://oss/${path.slice(5)}.jpg` } as UploadResult });
    });
    const s = service();
    const cubit = new CommentOrderPageCubit(s, upload);
    cubit.initState(order(2));
    // State copies share the item list, so these references stay the live items through both
    // attempts.
    const [first, second] = cubit.state.items;
    addPickedFiles(withAddTile(first!.images), picked(3));
    withAddTile(first!.images);
    first!.content = '第一件商品非常好吃推荐';
    second!.content = 'second item is great';
    second!.rating = 2;
    cubit.setAnonymous(true);

    expect(await cubit.submit(77)).toBe(false);
    expect(calls).toEqual(['blob:p0', 'blob:p1', 'blob:p2']);
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
    expect(s.addComment).not.toHaveBeenCalled();

    fail = '';
    expect(await cubit.submit(77)).toBe(true);
    // The first attempt left an address on p0 and p2, so the retry skips them and adds a single
    // call for p1.
    expect(calls).toEqual(['blob:p0', 'blob:p1', 'blob:p2', 'blob:p1']);
    const body = (s.addComment.mock.calls[0] as unknown as [{ params: unknown }])[0].params;
    // Comparing text makes the key order count too. The first item's stars were never touched and
    // go out as the default 5; the add tile at the end of its images does not appear among the
    // pictures.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify([
        {
          productId: 10,
          orderId: 77,
          evaluationType: 5,
          evaluationContent: '第一件商品非常好吃推荐',
          isAnonymous: 1,
          evaluationImgs: '[{"type":1,"url":"https://oss/p0.jpg"},{"type":1,"url":"https://oss/p1.jpg"},{"type":1,"url":"https://oss/p2.jpg"}]',
        },
        { productId: 11, orderId: 77, evaluationType: 2, evaluationContent: 'second item is great', isAnonymous: 1, evaluationImgs: '[]' },
      ]),
    );
  });

  it('keeps the anonymous flag through copies', () => {
    const cubit = new CommentOrderPageCubit(service());
    cubit.setAnonymous(true);
    // The flag is set before the items are loaded, so it survives only because initState starts
    // from a clone of the current state.
    cubit.initState(order(1));
    cubit.onInputChange();
    expect(cubit.state.anonymous).toBe(true);
  });
});
