/*
 * Runs SpUtil against the localStorage-backed store and against a stub whose writes and removals
 * reject. SpUtil keeps its cache and store in static fields, so state carries over between tests
 * until `init` replaces both, and each test therefore starts from an `init` of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesStore, type PreferencesStore } from '@/platform/preferences';
import { SpUtil } from './sp-util';

describe('SpUtil on the web build', () => {
  // The values must be in localStorage before `init`, because reads come from the map `loadAll`
  // returned then.
  beforeEach(async () => {
    localStorage.setItem('PRIVACY_AGREE', 'true');
    localStorage.setItem('_showStuTips', 'false');
    localStorage.setItem('_key_user_info', '{"uid":7}');
    localStorage.setItem('odd_flag', 'yes');
    await SpUtil.init(preferencesStore);
  });

  // `getBool` compares with exactly "true", so the stored "yes" reads false just like an absent
  // key.
  it.each([
    ['getString', '_key_user_info', '{"uid":7}'],
    ['getString', '_searchHistoryKey', ''],
    ['getBool', 'PRIVACY_AGREE', true],
    ['getBool', '_showStuTips', false],
    ['getBool', 'odd_flag', false],
    ['getBool', 'absent', false],
  ] as const)('%s(%s) reads %j at once from what was stored before start-up', (read, key, expected) => {
    expect(SpUtil[read](key)).toBe(expected);
  });

  it('writes booleans as "true"/"false" and texts as they are, under the bare key', async () => {
    await expect(SpUtil.putBool('PRIVACY_AGREE', false)).resolves.toBe(true);
    await expect(SpUtil.putString('_currentLanguage', 'zh')).resolves.toBe(true);
    expect(localStorage.getItem('PRIVACY_AGREE')).toBe('false');
    expect(localStorage.getItem('_currentLanguage')).toBe('zh');
    expect([SpUtil.getBool('PRIVACY_AGREE'), SpUtil.getString('_currentLanguage')]).toEqual([false, 'zh']);
  });

  it('removes a key from memory at once and from the device', async () => {
    // Not awaited on purpose: `remove` deletes from the cache before its first await, so the next
    // line already reads "".
    const removed = SpUtil.remove('_key_user_info');
    expect(SpUtil.getString('_key_user_info')).toBe('');
    await expect(removed).resolves.toBe(true);
    expect(localStorage.getItem('_key_user_info')).toBeNull();
  });
});

describe('SpUtil with a failing store', () => {
  // `overrides` is spread last, so a test can replace a single method and keep the other failing
  // ones.
  const failing = (overrides: Partial<PreferencesStore>): PreferencesStore => ({
    loadAll: async () => new Map([['PRIVACY_AGREE', 'true']]),
    set: async () => {
      throw new Error('quota exceeded');
    },
    remove: async () => {
      throw new Error('locked');
    },
    ...overrides,
  });

  it('reports failed writes and removals as false, never as success', async () => {
    await SpUtil.init(failing({}));
    // False speaks of the device only; the cache has already taken the new value by then.
    await expect(SpUtil.putBool('PRIVACY_AGREE', false)).resolves.toBe(false);
    await expect(SpUtil.putString('_key_user_info', '{}')).resolves.toBe(false);
    await expect(SpUtil.remove('PRIVACY_AGREE')).resolves.toBe(false);
  });

  it('starts without stored preferences when the store cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(SpUtil.init(failing({ loadAll: () => Promise.reject(new DOMException('denied', 'SecurityError')) }))).resolves.toBeUndefined();
    // The failed load leaves an empty map rather than null, so reads give defaults instead of
    // throwing.
    expect(SpUtil.isReady).toBe(true);
    expect([SpUtil.getBool('PRIVACY_AGREE'), SpUtil.getString('_key_user_info')]).toEqual([false, '']);
  });
});
