/*
 * Shows the order confirmation and drives it from loading to payment. Once built, the page asks
 * the cubit for its products; the body appears when a non-empty list arrives. Address choice and
 * quantity changes go to the cubit and come back as emitted states, which the address and price
 * parts read live, while the product rows use the state kept since the last new list. Submitting
 * creates the order, asks whether to pay, and then either starts the WeChat payment or leaves the
 * page. Steps that follow an await check that the page or cubit is still there.
 */
import { useState } from 'react';
import { PageResult } from '@/core/bloc';
import { useBloc, useBlocState, useReadBloc } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { PriceCents, ToastUtil } from '@/core/utils';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { useTextController } from '@/ui/form';
import { JLoading } from '@/ui/loading';
import { ADDRESS_ICON, AddressWidget, ShopCartProductWidget } from '@/ui/order';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { assetSrc, IconTextSelectWidget, QavButton, QavLine, registerAssets, spaceW, WidgetAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { MainNavigator } from '@/pages/main/main-navigator';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { OrderPayType } from '@/pages/order/const/order-pay-type';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { discountText } from '@/pages/order/util/order-texts';
import { useWeChatPay } from '@/pages/order/util/we-chat-pay';
import { OrderRemarkRow } from '@/pages/order/widget/order-remark-row';
import { ConfirmOrderCubit, lineCount, type ConfirmOrderState } from './confirm-order-cubit';

export const PAY_WECHAT_ICON = 'assets/images/order/ic_pay_wechat.webp';

// Runs when the module loads, so the icon is known before the first render. The SVG is
// percent-encoded because a raw "#" in its colours would start a URL fragment and cut the image
// off.
registerAssets({
  // WeChat's green speech bubbles
  [PAY_WECHAT_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#1AAD19"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#1AAD19" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.6" fill="#1AAD19"/><circle cx="23.5" cy="19" r="1.6" fill="#1AAD19"/><circle cx="27" cy="27" r="1.3" fill="#1AAD19"/><circle cx="33" cy="27" r="1.3" fill="#1AAD19"/></svg>',
  )}`,
});

const GREY_BAND = '#F9F9F9';

function AddressSection({ cubit, onTap }: { cubit: ConfirmOrderCubit; onTap: () => void }) {
  // Subscribes to the cubit itself: the `state` prop in `ConfirmBody` dates from the last product
  // list and would miss an address chosen later.
  const state = useBlocState(cubit);
  const address = state.address;
  const locale = JLocale.current;
  return (
    <div role="button" tabIndex={0} data-testid="confirm-address" className={WidgetClass.ink} onClick={onTap} onKeyDown={tapKeys(onTap)} style={{ cursor: 'pointer' }}>
      {address ? (
        <AddressWidget icon={ADDRESS_ICON} title={`${address.contactName ?? ''} ${address.contactPhone ?? ''}`} subtitle={address.getFullAddress()} testId="confirm-address-row" />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', height: h(60), padding: `0 ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
          <img src={assetSrc(ADDRESS_ICON)} alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
          {spaceW(w(10))}
          <span style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333' }}>{locale.add_address}</span>
          <div style={{ flex: '1 1 auto' }} />
          <img src={assetSrc(WidgetAssets.arrowNext)} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
        </div>
      )}
    </div>
  );
}

/**
 * The goods row shows the sum at the market price, the total row the sum at the agent price, and
 * the discount row is given both. For one line priced 80 and 100 at quantity 2, that is 20000 and
 * 16000 cents. The postage is a fixed text and enters no sum.
 */
function PriceRows({ state }: { state: ConfirmOrderState }) {
  const locale = JLocale.current;
  const noArrow = { showArrow: false } as const;
  return (
    <>
      <NextItemWidget2
        {...noArrow}
        testId="confirm-goods"
        title={`商品总价(共${state.productList?.length ?? 0}件)`}
        desc={`¥ ${PriceCents.format(state.marketCents)}`}
        descFlex={1}
      />
      <NextItemWidget2 {...noArrow} testId="confirm-discount" title={locale.preferential} desc={discountText(state.marketCents, state.totalCents)} />
      <NextItemWidget2 {...noArrow} title={locale.postage} desc="¥0.00" />
      <NextItemWidget2 {...noArrow} testId="confirm-total" title={locale.all_total} desc={`¥${PriceCents.format(state.totalCents)}`} />
    </>
  );
}

function ConfirmBody({ cubit, state, onAddress, onSubmit, remark }: { cubit: ConfirmOrderCubit; state: ConfirmOrderState; onAddress: () => void; onSubmit: () => void; remark: ReturnType<typeof useTextController> }) {
  // Two states are in use here: `state` supplies the product lines, `live` the current sums. Each
  // emit renders this component again, and as quantities are written into the shared line objects,
  // the rows then show the new numbers. The index in a row's key keeps it unique when two lines
  // have the same item id.
  const live = useBlocState(cubit);
  const locale = JLocale.current;
  const sectionTitle = (text: string) => <div style={{ padding: `${h(14)}px ${JSizes.sideSize}px ${h(6)}px`, fontSize: sp(16), fontWeight: JResources.fontBold, color: '#333333', background: '#FFFFFF' }}>{text}</div>;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="confirm-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <QavLine />
        <AddressSection cubit={cubit} onTap={onAddress} />
        <QavLine />
        {(state.productList ?? []).map((line, index) => (
          <ShopCartProductWidget
            key={`${line.productItem?.itemId ?? 0}-${index}`}
            testId={`confirm-line-${index}`}
            showSelect={false}
            cover={line.product?.coverUrl ?? ''}
            name={line.product?.productName ?? ''}
            spec={line.productItem?.specName ?? ''}
            num={lineCount(line)}
            price={line.productItem?.priceMarket ?? 0}
            max={line.productItem?.inventory ?? 1}
            onNumChange={(num) => cubit.onProductNumChange(line, num)}
          />
        ))}
        <QavLine />
        <NextItemWidget2 title={locale.delivery_services} desc="快递 免邮" showArrow={false} />
        <NextItemWidget2 title={locale.invoicing} desc="本次不开发票" />
        <OrderRemarkRow controller={remark} />
        <div style={{ height: h(10), background: GREY_BAND }} />
        {sectionTitle(locale.price_detail)}
        <PriceRows state={live} />
        {sectionTitle(locale.pay_type)}
        <IconTextSelectWidget icon={PAY_WECHAT_ICON} text={OrderPayType.getPayName(0)} isSelect />
        <div style={{ height: h(10), background: GREY_BAND }} />
      </div>
      <QavLine />
      <div data-testid="confirm-bar" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', height: h(60), padding: `0 ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
        <span style={{ fontSize: sp(14), color: '#333333' }}>{locale.all_total}</span>
        <span data-testid="confirm-bar-total" style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color: '#FF5A5C', whiteSpace: 'pre' }}>{`  ¥${PriceCents.format(live.totalCents)}`}</span>
        <div style={{ flex: '1 1 auto' }} />
        <QavButton text={locale.submit_order} data-testid="confirm-submit" width={w(120)} height={h(40)} fontSize={sp(16)} radius={h(20)} onTap={onSubmit} />
      </div>
    </div>
  );
}

/**
 * The order confirmation: the chosen products with their quantities, the delivery address, the
 * remark and the prices; submitting creates the order and offers to pay it at once.
 */
export function ConfirmOrderPage({ pageParams }: { pageParams: readonly ConfirmOrderPageParams[] }) {
  const cubit = useBloc(ConfirmOrderCubit);
  // For callbacks that run after an await: it is called at that moment and may give nothing, so
  // each use allows for a missing cubit.
  const read = useReadBloc(ConfirmOrderCubit);
  const alive = usePageAlive();
  const remark = useTextController();
  // The two keys are separate locks: repeated taps on one action do not stack, and choosing an
  // address does not block submitting.
  const once = useOneAtATime<'address' | 'submit'>();

  const pay = useWeChatPay({
    // Without a cubit the payment counts as not found.
    query: (orderId) => read()?.queryCurrentPayResult(orderId) ?? Promise.resolve(false),
    alive,
    onViewOrder: (orderId) => void OrderNavigator.toOrderDetail(orderId, 1),
    onBackHome: () => MainNavigator.popUtilMain(),
  });

  const chooseAddress = () => once('address', async () => {
    const result = await MineNavigator.toSelectAddressListPage();
    // Coming back without a choice, or with anything but JSON text, leaves the address as it was.
    if (result instanceof PageResult && typeof result.data === 'string') read()?.onSelectAddress(result.data);
  });

  // Goes from the checks through creation to the dialog, all within one `submit` run. The lock is
  // therefore held while the dialog is open and until `pay` settles, and further taps start
  // nothing.
  const submitOrder = () => once('submit', async () => {
    const holder = read();
    if (!holder || holder.isCreating) return;
    const orderId = holder.state.orderId;
    // The id is nonzero once a creation has succeeded, so a tap while this page is still open
    // after choosing to pay ends here.
    if (orderId !== 0) {
      // The order exists already: it is paid (or found paid) from its own page, never made twice.
      QavNavigator.pop(PageResult.success());
      void OrderNavigator.toOrderDetail(orderId, 0);
      return;
    }
    // The cubit would also refuse, but by returning null without a word; checking here lets the
    // user know why.
    if (!holder.state.address) {
      ToastUtil.showToast('请先选择收货地址');
      return;
    }
    JLoading.showLoading({ message: '正在提交...' });
    const info = await holder.submitOrder(remark.text.trim(), holder.state.productList ?? []);
    JLoading.dismiss();
    // Without pay parameters the page stays open and can be submitted again. If the page has gone
    // meanwhile, neither the dialog nor the navigation below may run on its behalf.
    if (!info || !alive()) return;
    const choice = await QavDialog.show('订单提交成功', { cancelText: '查看订单', confirmText: '去支付' });
    if (!alive()) return;
    // Paying leaves this page in place; the callbacks given to `useWeChatPay` decide where to go
    // next.
    if (choice?.data === QAV_DIALOG_CONFIRM) {
      JLoading.showLoading();
      await pay(info, info.orderId ?? 0);
      return;
    }
    QavNavigator.pop(PageResult.success());
    // The page is popped in either case, but the order list opens just for an answered dialog. One
    // closed without a choice gives null and opens nothing.
    if (choice != null) void OrderNavigator.toOrderList();
  });


  return (
    <BasePage
      title={JLocale.current.confirm_order}
      name="ConfirmOrderPage"
      background={{ background: '#FFFFFF' }}
      buildComplete={() => {
        // Shown before the request starts; `getProductListDetails` takes it down when the answer
        // is in.
        JLoading.showLoading();
        void cubit.getProductListDetails(pageParams);
      }}
      onAppVisibleChange={(visible) => {
        // Clears an indicator still up when the app returns to the front, such as the one shown
        // before `pay`.
        if (visible) JLoading.dismiss();
      }}
      buildBody={() => <ConfirmContent cubit={cubit} onAddress={() => void chooseAddress()} onSubmit={() => void submitOrder()} remark={remark} />}
    />
  );
}

/** The body, rebuilt only when a new product list arrives; nothing while there is none. */
function ConfirmContent({ cubit, onAddress, onSubmit, remark }: { cubit: ConfirmOrderCubit; onAddress: () => void; onSubmit: () => void; remark: ReturnType<typeof useTextController> }) {
  const state = useBlocState(cubit);
  const [built, setBuilt] = useState(state);
  // Setting state during render makes React run this component again at once, before its children.
  // The test on the list reference ends that loop: the second pass finds both lists equal. A
  // quantity or address change clones the state with the same array, so `built` stays; after a
  // failed first load the list is still null and nothing is drawn.
  if (built.productList !== state.productList) setBuilt(state);
  if (built.isEmpty()) return null;
  return <ConfirmBody cubit={cubit} state={built} onAddress={onAddress} onSubmit={onSubmit} remark={remark} />;
}
