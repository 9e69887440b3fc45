/*
 * Chooses one WeChatPlugin when the module loads: the fake if VITE_PLATFORM_FAKES is '1', else the
 * native bridge inside Capacitor and the browser version elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { WeChatPlugin } from './definitions';
import { FakeWeChat } from './fake';
import { NativeWeChat } from './native';
import { WebWeChat } from './web';

export * from './definitions';
export type { FakeWeChat, FakeWeChatCall } from './fake';

function create(): WeChatPlugin {
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') {
    const fake = new FakeWeChat();
    if (typeof window !== 'undefined') {
      const w = window as unknown as { __fakes?: Record<string, unknown> };
      // Keeps an existing __fakes object, so entries already placed there survive.
      w.__fakes ??= {};
      w.__fakes.wechat = fake;
    }
    return fake;
  }
  return Capacitor.isNativePlatform() ? new NativeWeChat() : new WebWeChat();
}

/** The app's one bridge to WeChat (the share manager and WeChat Pay both use it). */
export const WeChat: WeChatPlugin = create();
