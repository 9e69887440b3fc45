import { AppConfig } from '@/core/config/app-config';
import { logDebug } from '@/core/utils/log';
import { WeChat, WeChatErrCode, type WeChatAnswer, type WeChatPlugin } from '@/platform/wechat';

/** Hears WeChat's verdict on a share: true only for error code 0. */
export type ShareResultListener = (success: boolean) => void;

/**
 * The app's one entry to WeChat for sharing: registers the app with WeChat once at start-up,
 * sends pictures to a WeChat chat and relays WeChat's answers to the open share dialogs.
 *
 * Only answers to shares reach the listeners: WeChat Pay answers arrive through the same bridge
 * but are tagged as payment answers and left to the payment code, so a payment can neither close
 * a share dialog nor count as a share.
 */
export class ShareManager {
  private static bridge: WeChatPlugin | null = null;
  private static readonly _listeners: ShareResultListener[] = [];

  private constructor() {}

  /**
   * Registers the app with WeChat (not awaited; the outcome is not looked at) and subscribes to
   * WeChat's answers for the rest of the run. Later calls do nothing.
   */
  static init(bridge: WeChatPlugin = WeChat): void {
    if (ShareManager.bridge !== null) return;
    ShareManager.bridge = bridge;
    void bridge
      .register({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink, doOnIOS: true, doOnAndroid: true })
      .catch((error: unknown) => logDebug(`WeChat registration failed: ${String(error)}`));
    void bridge
      .addListener('answer', (answer) => ShareManager.onAnswer(answer))
      .catch((error: unknown) => logDebug(`WeChat answers cannot be heard: ${String(error)}`));
  }

  /** Adds a listener unless the same function is there already. */
  static addListener(listener: ShareResultListener): void {
    if (!ShareManager._listeners.includes(listener)) ShareManager._listeners.push(listener);
  }

  /** Removes the listener; nothing happens when it is not there. */
  static removeListener(listener: ShareResultListener): void {
    const index = ShareManager._listeners.indexOf(listener);
    if (index >= 0) ShareManager._listeners.splice(index, 1);
  }

  /** The listeners in the order they were added (a copy). */
  static get listeners(): readonly ShareResultListener[] {
    return [...ShareManager._listeners];
  }

  /**
   * Sends the encoded picture to a WeChat chat and returns at once: the picture as in-memory
   * bytes with the suffix ".jpeg", the same bytes as the thumbnail (compressed by the SDK). The
   * outcome comes back through the answers. A request the bridge cannot even send is reported to
   * the listeners as a failed share, so no dialog waits for an answer that cannot come.
   */
  static shareImage(bytes: Uint8Array): void {
    const bridge = ShareManager.bridge ?? WeChat;
    void bridge
      .shareImage({ image: bytes, suffix: '.jpeg', thumbnail: bytes, compressThumbnail: true, scene: 'session' })
      .catch((error: unknown) => {
        logDebug(`WeChat share could not be sent: ${String(error)}`);
        ShareManager.onAnswer({ kind: 'share', errCode: WeChatErrCode.sentFail, errStr: String(error) });
      });
  }

  private static onAnswer(answer: WeChatAnswer): void {
    if (answer.kind !== 'share') return;
    const success = answer.errCode === WeChatErrCode.ok;
    for (const listener of [...ShareManager._listeners]) listener(success);
  }
}
