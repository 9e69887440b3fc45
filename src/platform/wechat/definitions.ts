/**
 * The WeChat Open SDK as the app sees it, in the shape of a Capacitor plugin: calls take one
 * options object and return promises; WeChat's answers arrive later as "answer" events.
 */

/** What a WeChat answer replies to. The native side tags every answer with it. */
export type WeChatAnswerKind = 'share' | 'pay' | 'other';

/** Error codes of WeChat answers: 0 is success, every other code a failure. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupported: -5,
} as const;

/** One answer of WeChat to the app. */
export interface WeChatAnswer {
  kind: WeChatAnswerKind;
  errCode: number;
  errStr?: string | null;
}

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

/** Where a share goes: a chat (the user picks a friend or group), the moments timeline, favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatShareImageOptions {
  /** The encoded picture, in memory. */
  image: Uint8Array;
  /** The file suffix WeChat is told, e.g. ".jpeg". */
  suffix: string;
  /** The thumbnail's bytes. */
  thumbnail: Uint8Array;
  /** Whether the SDK shrinks the thumbnail itself. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** The fields of a WeChat Pay request, as the back-end hands them out. */
export interface WeChatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string | null;
  extData?: string | null;
}

export interface WeChatListenerHandle {
  remove(): Promise<void>;
}

export interface WeChatPlugin {
  /** Registers the app with WeChat; `value` tells whether WeChat accepted it. */
  register(options: WeChatRegisterOptions): Promise<{ value: boolean }>;
  /** Sends one image-share request; the outcome comes back as an answer of kind "share". */
  shareImage(options: WeChatShareImageOptions): Promise<void>;
  /** Opens WeChat Pay; the outcome comes back as an answer of kind "pay". Rejects where WeChat Pay is not available. */
  pay(options: WeChatPayOptions): Promise<void>;
  /** Hears every answer of WeChat, whatever request it replies to. */
  addListener(eventName: 'answer', listener: (answer: WeChatAnswer) => void): Promise<WeChatListenerHandle>;
}
