import { WebPlugin } from '@capacitor/core';
import { ONE_KEY_CODE_UNAVAILABLE, type OneKeyCheckResult, type OneKeyLoginBridge, type OneKeyLoginResult } from './definitions';

/**
 * A browser has no carrier SDK: one-key login is never set up and never available, so every
 * login goes straight to the login page. Nothing here shows anything.
 */
export class OneKeyLoginWeb extends WebPlugin implements Omit<OneKeyLoginBridge, 'addListener'> {
  async setup(): Promise<void> {}

  async isInitSuccess(): Promise<OneKeyCheckResult> {
    return { result: false };
  }

  async checkVerifyEnable(): Promise<OneKeyCheckResult> {
    return { result: false };
  }

  async preLogin(): Promise<Record<string, unknown>> {
    return { code: ONE_KEY_CODE_UNAVAILABLE, message: 'one-key login is not available in a browser' };
  }

  async setCustomAuthorizationView(): Promise<void> {}

  async loginAuth(): Promise<OneKeyLoginResult> {
    return { code: ONE_KEY_CODE_UNAVAILABLE, message: 'one-key login is not available in a browser', operator: '' };
  }

  async dismissLoginAuthActivity(): Promise<void> {}
}
