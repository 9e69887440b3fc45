import { bytesToBase64 } from '../gallery-saver';
import { AnswerHub } from './answer-hub';
import type {
  WeChatAnswer,
  WeChatAnswerKind,
  WeChatListenerHandle,
  WeChatPayOptions,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatShareImageOptions,
} from './definitions';

/** One call the fake received; pictures are kept as base64 text. */
export type FakeWeChatCall =
  | { method: 'register'; options: WeChatRegisterOptions }
  | { method: 'shareImage'; options: Omit<WeChatShareImageOptions, 'image' | 'thumbnail'> & { image: string; thumbnail: string; sameThumbnail: boolean } }
  | { method: 'pay'; options: WeChatPayOptions };

/**
 * Development and tests only: records every call and answers only when told to, as WeChat would
 * after the user acted there. Browser tests drive it as `window.__fakes.wechat`.
 */
export class FakeWeChat implements WeChatPlugin {
  readonly calls: FakeWeChatCall[] = [];
  private readonly hub = new AnswerHub();

  async register(options: WeChatRegisterOptions): Promise<{ value: boolean }> {
    this.calls.push({ method: 'register', options: { ...options } });
    return { value: true };
  }

  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    const { image, thumbnail, ...rest } = options;
    const imageText = bytesToBase64(image);
    const thumbnailText = thumbnail === image ? imageText : bytesToBase64(thumbnail);
    this.calls.push({
      method: 'shareImage',
      options: { ...rest, image: imageText, thumbnail: thumbnailText, sameThumbnail: imageText === thumbnailText },
    });
  }

  async pay(options: WeChatPayOptions): Promise<void> {
    this.calls.push({ method: 'pay', options: { ...options } });
  }

  async addListener(_eventName: 'answer', listener: (answer: WeChatAnswer) => void): Promise<WeChatListenerHandle> {
    return this.hub.add(listener);
  }

  /** WeChat answers a request of this kind with this code (0 success). */
  answer(kind: WeChatAnswerKind, errCode: number, errStr: string | null = null): void {
    this.hub.emit({ kind, errCode, errStr });
  }

  answerShare(errCode = 0): void {
    this.answer('share', errCode);
  }

  answerPay(errCode = 0): void {
    this.answer('pay', errCode);
  }

  /** The calls of one method, oldest first. */
  callsOf<M extends FakeWeChatCall['method']>(method: M): Extract<FakeWeChatCall, { method: M }>[] {
    return this.calls.filter((c): c is Extract<FakeWeChatCall, { method: M }> => c.method === method);
  }

  /** The picture of the latest share request as base64 text, or null. */
  lastSharedImage(): string | null {
    const shares = this.callsOf('shareImage');
    return shares.length > 0 ? shares[shares.length - 1]!.options.image : null;
  }

  reset(): void {
    this.calls.length = 0;
  }
}
