import { registerPlugin } from '@capacitor/core';
import type { OneKeyLoginBridge } from './definitions';
import { installFakeOneKeyLogin, type FakeOneKeyLoginOptions } from './fake';

export * from './definitions';

/** The native plug-in; in a browser its web implementation, which reports one-key login unavailable. */
export const OneKeyLogin = registerPlugin<OneKeyLoginBridge>('OneKeyLogin', {
  web: () => import('./web').then((m) => new m.OneKeyLoginWeb()),
});

let fake: OneKeyLoginBridge | null = null;

/**
 * The one-key login bridge of this build: the plug-in, or, in builds with platform fakes, the fake
 * (made once; it gets its tokens from the back-end double at `apiBaseUrl`). The production build
 * defines the switch as "" and contains no fake.
 */
export function oneKeyLoginBridge(options: FakeOneKeyLoginOptions): OneKeyLoginBridge {
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') {
    fake ??= installFakeOneKeyLogin(options) as unknown as OneKeyLoginBridge;
    return fake;
  }
  return OneKeyLogin;
}
