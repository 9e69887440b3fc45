import { downloadBytes, pictureFileName, sniffImageType } from '../gallery-saver';
import { AnswerHub } from './answer-hub';
import {
  WeChatErrCode,
  type WeChatAnswer,
  type WeChatListenerHandle,
  type WeChatPayOptions,
  type WeChatPlugin,
  type WeChatRegisterOptions,
  type WeChatShareImageOptions,
} from './definitions';

/**
 * A browser has no WeChat. A shared image goes to the system share sheet (Web Share API) with the
 * image as a file where the browser can share files; the answer is then 0 when the sheet was
 * used and -2 when the user closed it. Where it cannot, the image is downloaded instead and the
 * share is answered as not done (-5), so nobody counts it as shared. WeChat Pay is not available.
 */
export class WebWeChat implements WeChatPlugin {
  private readonly hub = new AnswerHub();

  async register(_options: WeChatRegisterOptions): Promise<{ value: boolean }> {
    return { value: false };
  }

  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    const bytes = options.image;
    const name = pictureFileName(bytes);
    const file = typeof File === 'function' ? new File([bytes as Uint8Array<ArrayBuffer>], name, { type: sniffImageType(bytes).mime }) : null;
    if (file && canShareFiles(file)) {
      try {
        await navigator.share({ files: [file] });
        this.answer({ kind: 'share', errCode: WeChatErrCode.ok });
        return;
      } catch (error) {
        if (isAbort(error)) {
          this.answer({ kind: 'share', errCode: WeChatErrCode.userCancel, errStr: 'cancelled' });
          return;
        }
        // Refused (e.g. no longer within the tap that asked for it): fall back to the download.
      }
    }
    try {
      downloadBytes(bytes, name);
      this.answer({ kind: 'share', errCode: WeChatErrCode.unsupported, errStr: 'downloaded instead' });
    } catch (error) {
      this.answer({ kind: 'share', errCode: WeChatErrCode.sentFail, errStr: String(error) });
    }
  }

  async pay(_options: WeChatPayOptions): Promise<void> {
    throw new Error('WeChat Pay is not available in a browser');
  }

  async addListener(_eventName: 'answer', listener: (answer: WeChatAnswer) => void): Promise<WeChatListenerHandle> {
    return this.hub.add(listener);
  }

  private answer(answer: WeChatAnswer): void {
    // WeChat answers after the call has returned; so does this stand-in.
    queueMicrotask(() => this.hub.emit(answer));
  }
}

function canShareFiles(file: File): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
