/*
 * Shows one section for each product of an order and submits them all together. The cubit from the
 * surrounding provider holds the item states; the sections write into them and report through
 * onInputChange, upon which the cubit decides whether the button is enabled. The items come from
 * initState, handed to the page frame as its `buildComplete` callback, and until it has run the
 * list is empty. The local `submit` puts the loading overlay, the success toast and the way back
 * around the cubit's own submission.
 */
import { useReducer } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { JSizes, h, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import type { OrderEntity } from '@/core/model/order_item_model';
import { JLoading } from '@/ui/loading';
import { usePageAlive } from '@/ui/page/use-page-alive';
import { BasePage } from '@/ui/page';
import { QavButton, QavLine, SelectWidget } from '@/ui/widgets';
import { ToastUtil } from '@/core/utils';
import { CommentOrderPageCubit } from './comment-order-cubit';
import { CommentProductWidget } from './comment-product-widget';

export interface CommentOrderPageProps {
  /**
   * Used twice: its product lines fill the cubit, and its order id goes into the records sent.
   */
  orderEntity: OrderEntity;
}

/** Evaluating every product of one order: stars, a text and pictures each, sent as one batch. */
export function CommentOrderPage({ orderEntity }: CommentOrderPageProps) {
  const cubit = useBloc(CommentOrderPageCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const submit = async () => {
    // A repeated tap must end here. The cubit would answer it with false at once, and `dismiss`
    // would then run while the first submission is still under way.
    if (cubit.isSubmitting) return;
    JLoading.showLoading();
    const orderId = orderEntity.order?.orderId ?? 0;
    const done = await cubit.submit(orderId);
    JLoading.dismiss();
    // The page may have gone during the wait. `pop` names no page, so it must not run once this
    // one is closed.
    if (done && alive()) {
      ToastUtil.showToast(JLocale.current.action_success);
      QavNavigator.pop();
    } else {
      // Also reached when the page has gone. Uploads write addresses into the entries without
      // emitting a state, so a failed attempt causes no render of its own.
      redraw();
    }
  };

  return (
    <BasePage
      title="发表评价"
      name="CommentOrderPage"
      buildComplete={() => cubit.initState(orderEntity)}
      background={{ background: '#F9F9F9' }}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="comment-order-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {state.items.map((item, index) => (
              <div key={index}>
                {index > 0 && <div style={{ height: h(10), background: '#F2F2F2' }} />}
                <CommentProductWidget item={item} index={index} onInputChange={() => cubit.onInputChange()} />
              </div>
            ))}
            <div style={{ height: h(10), background: '#F2F2F2' }} />
            <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
              <SelectWidget
                isSelect={state.anonymous}
                onChange={(value) => cubit.setAnonymous(value)}
                label={<span style={{ fontSize: sp(14), color: '#333333' }}>匿名评价</span>}
              />
            </div>
          </div>
          <QavLine />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(8)}px ${JSizes.sideSize}px ${h(8) + JSizes.bottomBarH}px`, background: '#FFFFFF' }}>
            <QavButton
              text={JLocale.current.submit}
              data-testid="comment-submit"
              width={w(110)}
              height={h(40)}
              fontSize={sp(16)}
              enable={state.submitEnabled}
              onTap={() => void submit()}
            />
          </div>
        </div>
      )}
    />
  );
}
