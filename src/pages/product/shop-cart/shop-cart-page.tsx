/*
 * Draws the cart and turns presses into events for the bloc, which owns the rows, ticks and
 * totals. The body is rebuilt for a new list array only; a tick or quantity change alters a row in
 * place, and the matching entry redraws itself by its needRefresh flag. The bottom bar and the
 * manage switch listen to the bloc on their own for the same reason. The first load and a retry
 * share onRefresh, while checkout and remove share one guard and go back to the bloc after their
 * awaits.
 */
import { memo, useEffect, useReducer } from 'react';
import { useBloc, useBlocState, useReadBloc } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { PriceCents } from '@/core/utils';
import { markRender, RenderMarks } from '@/core/utils/perf-marks';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { ShopCartProductWidget } from '@/ui/order';
import { BasePage, TitleBarAction, useOneAtATime } from '@/ui/page';
import { JBlocBuilder } from '@/ui/body';
import { EMPTY_STATUS, EmptyErrorWidget, QavButton, QavLine, registerAssets, SelectWidget, spaceW } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderNavigator } from '@/pages/order/order-navigator';
import type { ShopCartItemEntity } from '@/core/model/shop_cart_item_entity';
import {
  AllSelectChange,
  CollectShopCartProductEvent,
  DeleteShopCartProductEvent,
  GetShopCartDetailEvent,
  ManagerShopCartChange,
  ShopCartBloc,
  ShopCartProductNumChange,
  ShopItemSelectChange,
  type ShopCartState,
} from './shop-cart-bloc';

/**
 * Serves as the key under which the picture is registered and as the asset name CartEmpty asks
 * for, so both must use this constant.
 */
export const CART_EMPTY_IMAGE = 'assets/images/product/ic_product_empty.webp';

// Runs on import, before CartEmpty can be drawn. The encoding is needed because a raw # in the
// colours would start a URL fragment and cut the picture off.
registerAssets({
  // an empty shopping bag
  [CART_EMPTY_IMAGE]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140"><ellipse cx="70" cy="124" rx="50" ry="7" fill="#f0f0f0"/><path d="M34 46h72l-6 70H40z" fill="#ececec" stroke="#cfcfcf" stroke-width="3" stroke-linejoin="round"/><path d="M54 58V40a16 16 0 0 1 32 0v18" fill="none" stroke="#cfcfcf" stroke-width="4" stroke-linecap="round"/></svg>',
  )}`,
});


/** A number per row object, so that a row read by a later load draws a fresh stepper. */
const drawnRows = new WeakMap<ShopCartItemEntity, number>();
/**
 * Shared by all lists and never reset, so a number is not given to a second row object.
 */
let nextDrawn = 0;
/**
 * If two loads both return a row with id 5, the two objects get different numbers, say 0 and 3,
 * and React mounts the product widget anew. Redraws of one object keep its number, so its stepper
 * stays.
 */
function drawnKey(row: ShopCartItemEntity): number {
  let key = drawnRows.get(row);
  // Compared with null because 0 is a valid key.
  if (key == null) drawnRows.set(row, (key = nextDrawn++));
  return key;
}

/**
 * One entry of the row list, drawn from the row object the current list holds at its place. The
 * row object is changed in place by the state holder, so the entry redraws when a new state finds
 * its row flagged, and clears the flag as it looks; a load that replaces the list hands every
 * entry its new row, and the tick, the stepper and the tap act on that one.
 */
const CartRowEntry = memo(function CartRowEntry({ bloc, index, row }: { bloc: ShopCartBloc; index: number; row: ShopCartItemEntity }) {
  // The counter's value is never read. Raising it forces a render that memo would otherwise skip,
  // since an in-place change leaves the props identical.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // Looks the row up in the new state instead of using the row prop, which may belong to an
        // older list. A list that has become shorter gives undefined and is skipped.
        const current = state.list?.[index];
        if (current?.needRefresh) {
          // Cleared before the redraw, so the next state, which may concern another row, does not
          // draw this one again.
          current.resetRefreshStatus();
          redraw();
        }
      }),
    [bloc, index],
  );
  markRender(RenderMarks.cartRow);
  // A removed row stays in the list array until the reload, so the entry hides itself. The return
  // sits below the hooks because React needs the same hooks on each render.
  if (row.deleted) return null;
  // Reads row.select at the moment of the press, so the event carries the opposite of the current
  // tick.
  const tap = () => bloc.add(new ShopItemSelectChange(!row.select, row));
  return (
    <div role="button" tabIndex={0} data-testid="cart-row" data-id={row.id ?? 0} className={WidgetClass.ink} onClick={tap} onKeyDown={tapKeys(tap)} style={{ cursor: 'pointer' }}>
      <ShopCartProductWidget
        key={drawnKey(row)}
        select={row.select}
        cover={row.coverUrl ?? ''}
        name={row.productName ?? ''}
        spec={row.specName()}
        num={row.productNum ?? 1}
        price={row.itemPrice ?? 0}
        max={row.itemInventory ?? 1}
        onNumChange={(num) => bloc.add(new ShopCartProductNumChange(num, row))}
        testId={`cart-row-${row.id ?? 0}`}
      />
      <QavLine />
    </div>
  );
});

/** The list of rows, built once per loaded list. */
function CartRows({ bloc, list }: { bloc: ShopCartBloc; list: readonly ShopCartItemEntity[] }) {
  // The prefix keeps a fallback key such as 'i2' apart from a real id of 2. A row that keeps its
  // id across a reload keeps its entry mounted and only gets a new row object.
  return (
    <div data-testid="cart-rows" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {list.map((row, index) => (
        <CartRowEntry key={row.id ?? `i${index}`} bloc={bloc} index={index} row={row} />
      ))}
    </div>
  );
}

/**
 * A null allSelect, left by unticking a single row, is drawn unticked just like false.
 */
function BottomBar({ bloc, onSubmit, onDelete }: { bloc: ShopCartBloc; onSubmit: () => void; onDelete: () => void }) {
  // Its own subscription is required: the parent builder ignores states that share the same list,
  // so count, total and manage mode would otherwise go stale here.
  const state = useBlocState(bloc);
  const locale = useJLocale();
  markRender(RenderMarks.cartBar);
  // Zero cents shows dashes, both with nothing ticked and with only unpriced rows ticked.
  // Submitting depends on count instead, so an unpriced row can still be ordered.
  const amount = state.totalCents === 0 ? '¥--' : `¥${PriceCents.format(state.totalCents)}`;
  return (
    <>
      <QavLine />
      <div data-testid="cart-bar" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', height: h(56), padding: `0 ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
        <div data-testid="cart-all-select" data-checked={state.allSelect === true}>
          <SelectWidget
            isSelect={state.allSelect === true}
            onChange={(select) => bloc.add(new AllSelectChange(select))}
            label={<span style={{ fontSize: sp(14), color: '#333333' }}>{locale.all_select}</span>}
          />
        </div>
        <div style={{ flex: '1 1 auto' }} />
        {state.manage ? (
          <>
            <QavButton
              text={locale.collect}
              data-testid="cart-collect"
              width={w(80)}
              height={h(34)}
              fontSize={sp(14)}
              radius={h(17)}
              bgColor="#FFFFFF"
              textColor="#000000"
              borderColor="#000000"
              borderWidth={1}
              onTap={() => bloc.add(new CollectShopCartProductEvent())}
            />
            {spaceW(w(10))}
            <QavButton text={locale.delete} data-testid="cart-delete" width={w(80)} height={h(34)} fontSize={sp(14)} radius={h(17)} onTap={onDelete} />
          </>
        ) : (
          <>
            <span style={{ fontSize: sp(14), color: '#333333' }}>{locale.all_total}</span>
            {spaceW(w(4))}
            <span data-testid="cart-total" style={{ fontSize: sp(17), fontWeight: JResources.fontBold, color: '#FF5A5C' }}>
              {amount}
            </span>
            {spaceW(w(12))}
            <QavButton text={locale.submit_order} data-testid="cart-submit" width={w(104)} height={h(38)} fontSize={sp(15)} radius={h(19)} enable={state.count >= 1} onTap={onSubmit} />
          </>
        )}
      </div>
    </>
  );
}

/** The title bar's manage switch: none for an empty cart. */
function ManageSwitch({ bloc }: { bloc: ShopCartBloc }) {
  const state = useBlocState(bloc);
  const locale = useJLocale();
  // Also covers the time before the first load has answered, when the list is null.
  if (state.list == null || state.list.length === 0) return null;
  // Carries no target value; the bloc flips whatever mode it is in.
  const tap = () => bloc.add(new ManagerShopCartChange());
  return (
    <TitleBarAction testId="cart-manage" onTap={tap} style={{ fontSize: sp(15), color: '#333333' }}>
      {state.manage ? locale.exit_manager : locale.manager}
    </TitleBarAction>
  );
}

/** The shopping cart: rows with ticks and quantities, the total, and checkout, favourite or remove. */
export function ShopCardPage() {
  const bloc = useBloc(ShopCartBloc);
  // Looks the bloc up at the time of the call. It is used after an await, when the page may be
  // gone, and the event is then dropped if no bloc is found.
  const read = useReadBloc(ShopCartBloc);
  // "提交订单" and "删除" open or ask at most one thing at a time, between them
  const once = useOneAtATime<'press'>();

  // The overlay shown here is hidden at the end of the bloc's load, after the new state has been
  // emitted.
  const onRefresh = () => {
    JLoading.showLoading();
    bloc.add(new GetShopCartDetailEvent());
  };

  // The guard is held until the confirm page returns its result, so neither another submit nor a
  // remove can start in between.
  const submitOrder = () =>
    void once('press', async () => {
      const selected = bloc.getSelectItems();
      if (!selected || selected.length === 0) return;
      // A missing quantity becomes 1, the same default the row total uses, so a row priced as one
      // unit is ordered as one. Quantity changes exist only on the row objects until this point.
      const lines = selected.map((row) => new ConfirmOrderPageParams(row.itemId ?? 0, row.productId ?? 0, row.productNum ?? 1));
      const result = await OrderNavigator.toConfirmOrder(lines);
      // A null result leaves the cart as it is; any other one reads it again.
      if (result != null) read()?.add(new GetShopCartDetailEvent());
    });

  const deleteItem = () =>
    void once('press', async () => {

      const selected = bloc.getSelectItems();
      // Checked before the dialog, so no question is asked when nothing is ticked.
      if (!selected || selected.length === 0) return;
      const answer = await QavDialog.show('确定要删除购物车商品?');
      // Anything but a confirm leaves the cart untouched. The event holds no ids; the bloc takes
      // the ticked rows again when it handles it.
      if (answer?.data === QAV_DIALOG_CONFIRM) read()?.add(new DeleteShopCartProductEvent());
    });

  // buildWhen compares the list by identity. Cloned states share the array, so ticks, quantities
  // and manage mode do not rebuild the rows, whereas a successful load assigns a new array and
  // does.
  return (
    <BasePage
      title={JLocale.current.shop_cart}
      name="ShopCardPage"
      rightWidget={<ManageSwitch bloc={bloc} />}
      buildComplete={onRefresh}
      buildBody={() => (
        <JBlocBuilder<ShopCartState>
          bloc={bloc}
          buildWhen={(previous, current) => previous.list !== current.list}
          onRetry={onRefresh}
          emptyView={<CartEmpty />}
          builder={(state) => (
            <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <CartRows bloc={bloc} list={state.list ?? []} />
              <BottomBar bloc={bloc} onSubmit={submitOrder} onDelete={deleteItem} />
            </div>
          )}
        />
      )}
    />
  );
}

/**
 * Shown in place of the rows and the bottom bar, so an empty cart offers no checkout.
 */
function CartEmpty() {
  return <EmptyErrorWidget status={EMPTY_STATUS} emptyAsset={CART_EMPTY_IMAGE} emptyText="还没有商品，去挑点喜欢的吧" />;
}
