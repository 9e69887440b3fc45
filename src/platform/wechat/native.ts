import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '../gallery-saver';
import type {
  WeChatAnswer,
  WeChatAnswerKind,
  WeChatListenerHandle,
  WeChatPayOptions,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatShareImageOptions,
  WeChatScene,
} from './definitions';

/**
 * The native plugin the host app registers as "WeChat". Pictures cross the bridge as base64 text;
 * a thumbnail of "" stands for the image itself (sent once, not twice).
 * Its "answer" events carry `kind` ("share" for message answers, "pay" for payment answers),
 * `errCode` and `errStr`.
 */
interface NativeWeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<{ value: boolean }>;
  shareImage(options: { image: string; suffix: string; thumbnail: string; compressThumbnail: boolean; scene: WeChatScene }): Promise<void>;
  pay(options: WeChatPayOptions): Promise<void>;
  addListener(eventName: 'answer', listener: (answer: unknown) => void): Promise<WeChatListenerHandle>;
}

const KINDS: readonly WeChatAnswerKind[] = ['share', 'pay', 'other'];

/** An answer from the bridge, read defensively: an unknown kind is "other", a missing code a failure. */
export function readAnswer(raw: unknown): WeChatAnswer {
  const value = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const kind = KINDS.includes(value.kind as WeChatAnswerKind) ? (value.kind as WeChatAnswerKind) : 'other';
  const code = typeof value.errCode === 'number' && Number.isFinite(value.errCode) ? value.errCode : -1;
  const errStr = typeof value.errStr === 'string' ? value.errStr : null;
  return { kind, errCode: code, errStr };
}

export class NativeWeChat implements WeChatPlugin {
  private readonly plugin = registerPlugin<NativeWeChatPlugin>('WeChat');

  register(options: WeChatRegisterOptions): Promise<{ value: boolean }> {
    return this.plugin.register(options);
  }

  shareImage(options: WeChatShareImageOptions): Promise<void> {
    return this.plugin.shareImage({
      image: bytesToBase64(options.image),
      suffix: options.suffix,
      thumbnail: options.thumbnail === options.image ? '' : bytesToBase64(options.thumbnail),
      compressThumbnail: options.compressThumbnail,
      scene: options.scene,
    });
  }

  pay(options: WeChatPayOptions): Promise<void> {
    return this.plugin.pay(options);
  }

  addListener(eventName: 'answer', listener: (answer: WeChatAnswer) => void): Promise<WeChatListenerHandle> {
    return this.plugin.addListener(eventName, (raw) => listener(readAnswer(raw)));
  }
}
