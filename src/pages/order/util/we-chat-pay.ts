import { useEffect, useRef } from 'react';
import { ToastUtil } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import { JLoading } from '@/ui/loading';
import { QAV_DIALOG_CANCEL, QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { WeChat, WeChatErrCode, type WeChatAnswer, type WeChatPayOptions, type WeChatPlugin } from '@/platform/wechat';
import type { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';

export const PAY_QUERY_TEXT = '正在查询支付结果，请稍后';
export const PAY_FAILED_TEXT = '支付失败，请重试';
export const PAY_UNSUPPORTED_TEXT = '当前环境不支持微信支付';
/** After WeChat reported success, a "not paid yet" is asked again this many times, a second apart. */
export const PAY_REQUERY_TIMES = 3;
export const PAY_REQUERY_DELAY_MS = 1000;

/** The seven values of a WeChat Pay request; missing texts go as "", a missing time as 0. */
export function payRequestOf(info: OrderPayInfoEntity): WeChatPayOptions {
  return {
    appId: info.appid ?? '',
    partnerId: info.partnerId ?? '',
    prepayId: info.prepayId ?? '',
    packageValue: info.packageVal ?? '',
    nonceStr: info.nonceStr ?? '',
    timeStamp: info.timestamp ?? 0,
    sign: info.sign ?? '',
  };
}

export interface WeChatPayHooks {
  /** Asks the back-end whether the order is paid: true only for the answer's data true. */
  query: (orderId: number) => Promise<boolean>;
  /** Whether the page is still shown. */
  alive: () => boolean;
  /** "查看订单" in the success dialog. */
  onViewOrder: (orderId: number) => void | Promise<void>;
  /** "返回首页" in the success dialog. */
  onBackHome: () => void;
  bridge?: WeChatPlugin;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * WeChat Pay for one page. The page's answer handler is subscribed once for the page's life
 * (also under StrictMode's trial remount) and hears only payment answers, only while this page
 * has a payment pending, and settles each payment once: the back-end's status query decides.
 * Returns `pay(info, orderId)`, which starts a payment; the caller shows the busy overlay first.
 */
export function useWeChatPay(hooks: WeChatPayHooks): (info: OrderPayInfoEntity, orderId: number) => Promise<void> {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  const pending = useRef<number | null>(null);
  const bridge = hooks.bridge ?? WeChat;

  useEffect(() => {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    const onAnswer = (answer: WeChatAnswer) => {
      if (answer.kind !== 'pay' || pending.current === null) return;
      const orderId = pending.current;
      pending.current = null;
      void settle(orderId, answer.errCode === WeChatErrCode.ok);
    };
    void bridge.addListener('answer', onAnswer).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      },
      (error: unknown) => logDebug(`WeChat answers cannot be heard: ${String(error)}`),
    );
    return () => {
      removed = true;
      void remove?.();
    };
  }, [bridge]);

  async function settle(orderId: number, reportedOk: boolean): Promise<void> {
    const { query, alive } = latest.current;
    JLoading.showLoading({ message: PAY_QUERY_TEXT });
    let paid = await query(orderId);
    // WeChat's success may reach the app before its notice reaches the back-end: ask again a little.
    for (let tries = 0; !paid && reportedOk && tries < PAY_REQUERY_TIMES && alive(); tries++) {
      await delay(PAY_REQUERY_DELAY_MS);
      paid = await query(orderId);
    }
    JLoading.dismiss();
    if (!paid || !alive()) {
      ToastUtil.showToast(PAY_FAILED_TEXT);
      return;
    }
    const choice = await QavDialog.show('支付成功', { cancelText: '查看订单', confirmText: '返回首页' });
    if (choice?.data === QAV_DIALOG_CANCEL) await latest.current.onViewOrder(orderId);
    else if (choice?.data === QAV_DIALOG_CONFIRM) latest.current.onBackHome();
  }

  return async (info, orderId) => {
    pending.current = orderId;
    try {
      await bridge.pay(payRequestOf(info));
    } catch (error) {
      // No WeChat Pay here (a browser): the order stays unpaid and payable from its page.
      logDebug(`WeChat Pay could not start: ${String(error)}`);
      if (pending.current === orderId) pending.current = null;
      JLoading.dismiss();
      ToastUtil.showToast(PAY_UNSUPPORTED_TEXT);
    }
  };
}
