/*
 * Draws the bottom sheet where option values and a count are picked, then either adds the SKU to
 * the cart or goes on to order confirmation. The show function wraps the sheet in a provider with
 * a new BuyProductCubit; the sheet hands its detail to that cubit, and an effect then asks for the
 * default choice. Chip taps and the stepper go to the cubit, whose emitted states redraw the
 * chips, the stock mark, the stepper and the button. Confirm reads the cubit's current state and
 * branches on isAddCart.
 */
import { useEffect, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import type { ProductDetailEntity, ProductSpecEntity, SpecValueEntity } from '@/core/model/product_detail_entity';
import { h, JSizes, sp, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import { ToastUtil } from '@/core/utils/toast-util';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { NumSelectWidget } from '@/ui/product/num-select-widget';
import { QavButton } from '@/ui/widgets/qav-button';
import { QavLine } from '@/ui/widgets/qav-line';
import { tapKeys } from '@/ui/widgets/style';
import { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { BuyProductCubit, type BuyProductState } from './buy-product-cubit';

/** Out-of-stock red. */
const RED = '#FF3B30';

/**
 * One value as a radio button, usable by tap or keyboard. A null or empty imgUrl gives the
 * text-only form; otherwise the picture stands over a caption that is cut with an ellipsis at the
 * picture's width.
 */
function Chip({ value, selected, onTap }: { value: SpecValueEntity; selected: boolean; onTap: () => void }) {
  const text = value.specValue ?? '';
  const hasPicture = value.imgUrl != null && value.imgUrl !== '';
  const style: CSSProperties = {
    flexShrink: 0,
    border: `1px solid ${selected ? RED : '#DDDDDD'}`,
    borderRadius: w(4),
    fontSize: sp(13),
    color: '#333333',
    cursor: 'pointer',
    background: '#FFFFFF',
    overflow: 'hidden',
  };
  return (
    <div role="radio" aria-checked={selected} tabIndex={0} aria-label={text} data-testid="spec-chip" onClick={onTap} onKeyDown={tapKeys(onTap)} style={style}>
      {hasPicture ? (
        <div style={{ width: w(64), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <JImageWidget url={value.imgUrl} width={w(64)} height={w(64)} fit="contain" />
          <QavLine />
          <div style={{ textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: `${h(2)}px ${w(4)}px` }}>{text}</div>
        </div>
      ) : (
        <div style={{ padding: `${h(5)}px ${w(12)}px`, whiteSpace: 'nowrap' }}>{text}</div>
      )}
    </div>
  );
}

/**
 * One option with its values as a radio group. A chip lights up by the value's own specid, while a
 * tap stores the value under the option's specId, so the two ids must agree: value 11 with specid
 * 1 shows as chosen only if it was stored under option 1.
 */
function SpecificationRow({ spec, state, onSelect }: { spec: ProductSpecEntity; state: BuyProductState; onSelect: (value: SpecValueEntity) => void }) {
  return (
    <div data-testid="spec-row" style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(50), padding: `${h(8)}px 0` }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333', flexShrink: 0 }}>{spec.specName ?? ''}</div>
      <div role="radiogroup" aria-label={spec.specName ?? ''} style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: w(8), overflowX: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginLeft: 'auto' }}>
          {(spec.specValue ?? []).map((value, i) => (
            <Chip key={i} value={value} selected={state.isSelect(value.specid, value.valid)} onTap={() => onSelect(value)} />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface BuyProductDialogProps {
  detail: ProductDetailEntity;
  /** true: add to cart; false: buy now. */
  isAddCart: boolean;
}

/** The buy sheet: one value per option, the count, and confirm. */
export function BuyProductDialog({ detail, isAddCart }: BuyProductDialogProps) {
  useJLocale();
  const route = useDialogRoute();
  const cubit = useBloc(BuyProductCubit);
  // initSelectSpec reads the detail from the state, so it must be there before the effect below
  // runs. It is assigned in place without an emit because this happens during render, and the
  // identity check skips the write once it is set.
  if (cubit.state.detail !== detail) cubit.state.detail = detail;
  const state = useBlocState(cubit);
  // Effects run after the render, so a new cubit is first drawn without a SKU: stock is 0 and
  // confirm is off until the default choice is emitted.
  useEffect(() => {
    cubit.initSelectSpec();
  }, [cubit]);

  const item = state.item;
  // Also 0 when the chosen values match no SKU, so the out-of-stock mark covers both a missing and
  // an empty SKU.
  const stock = state.stock;
  // Without a SKU the stepper's upper limit is 1; with a stock of 4 it is 4.
  const max = item?.inventory ?? 1;
  const product = detail.product;

  const confirm = async () => {
    // Taken from the cubit at the moment of the tap, not from the state this render closed over,
    // so SKU and count belong together.
    const current = cubit.state;
    const sku = current.item;
    if (sku === null) return;
    if (isAddCart) {
      // Must come before showLoading: the matching dismiss sits inside the cubit's guarded add,
      // which a second call does not enter.
      if (cubit.isAdding) return;
      JLoading.showLoading();
      const added = await cubit.addToShopCart(sku.itemId ?? 0, sku.productId ?? 0, current.count);
      // The sheet stays open after a failed add, so the choice can be tried again. The isClosed
      // check keeps a late success from popping a route once the cubit is closed.
      if (added && !cubit.isClosed) route?.pop();
      return;
    }
    // Buy now compares stock and count once more before leaving: a stock of 3 with a count of 5
    // ends in the toast and no navigation.
    if ((sku.inventory ?? 0) < current.count) {
      ToastUtil.showToast('库存不足');
      return;
    }
    // The navigation is not awaited, and this branch does not pop the sheet itself.
    void OrderNavigator.toConfirmOrder([new ConfirmOrderPageParams(sku.itemId ?? 0, sku.productId ?? 0, current.count)]);
  };

  // Only the option list scrolls, at up to 45% of the viewport height, so the count row and the
  // confirm button stay in view however many options there are. The bottom padding adds the
  // device's safe-area inset.
  return (
    <div
      data-testid="buy-sheet"
      style={{ width: '100vw', maxWidth: 600, background: '#FFFFFF', borderRadius: `${w(12)}px ${w(12)}px 0 0`, padding: `${h(16)}px ${JSizes.sideSize}px calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 700, color: '#222222', lineHeight: 1.3 }}>{product?.productName ?? ''}</div>
      <div data-testid="buy-price" style={{ fontSize: sp(18), color: RED, margin: `${h(8)}px 0`, fontWeight: 600 }}>{`¥ ${AppUtil.getPrice(product?.getPrice())}`}</div>
      <QavLine />
      <div style={{ maxHeight: '45vh', overflowY: 'auto' }}>
        {(detail.productSpec ?? []).map((spec, i) => (
          <div key={i}>
            <SpecificationRow spec={spec} state={state} onSelect={(value) => cubit.selectSpec(spec, value)} />
            <QavLine />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(56) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>购买数量</span>
        {stock < 1 && (
          <span data-testid="out-of-stock" style={{ fontSize: sp(14), color: RED, whiteSpace: 'pre' }}>
            {' 缺货'}
          </span>
        )}
        <div style={{ flex: '1 1 auto' }} />
        <NumSelectWidget onChanged={(count) => cubit.countChanged(count)} value={Math.min(max, state.count)} max={max} min={1} />
      </div>
      <QavLine />
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(16) }}>
        <QavButton text={JLocale.current.confirm} width={JSizes.buttonWidth} enable={state.canConfirm} onTap={() => void confirm()} data-testid="buy-confirm" />
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom with a holder of its own; a tap outside closes it. */
BuyProductDialog.show = function show(detail: ProductDetailEntity, isAddCart: boolean): Promise<unknown> {
  // A new cubit for each opening means no choice or count carries over from an earlier one. The
  // provider has to enclose the dialog, which fetches the cubit with useBloc.
  return JShowDialog(() => (
    <BlocProvider<BuyProductCubit> create={() => new BuyProductCubit()}>
      <BuyProductDialog detail={detail} isAddCart={isAddCart} />
    </BlocProvider>
  ));
};
