/*
 * Covers the version comparison, the path from a mocked back-end answer to the offer handed to the
 * prompt, and the choice between app market and reload. `checkUpgrade` depends on shared state:
 * the registered prompt, the navigator and the installed version. The hooks set these up before
 * each test, so the table rows differ just in the answer, and then disconnect the prompt and reset
 * the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QavPackageInfo } from '@/core/config/package-info';
import { HttpClient } from '@/core/http/http-client';
import { ResponseModel } from '@/core/http/response-model';
import { UpgradeEntity } from '@/core/model/upgrade_entity';
import { QavNavigator } from '@/core/router';
import { LauncherUtil } from '@/core/utils/launcher-util';
import type { Launcher } from '@/platform/launcher';
import { compareVersions, UpgradeUtils, type UpgradeOffer } from './upgrade-utils';

describe('compareVersions', () => {
  it.each([
    ['1.0.3', '1.0.4', -1],
    ['1.0.4', '1.0.4', 0],
    // part by part: 10 is more than 3 only in the third part, the second decides first
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.99.99', 1],
    // a missing part counts as 0
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    // unreadable parts count as 0
    ['1.x.3', '1.0.3', 0],
    ['', '0.0.1', -1],
    [null, '1.0.0', -1],
    ['1.0.0', null, 1],
    ['1.0.0', 'abc', 1],
    ['01.002', '1.2', 0],
    ['1.0.0', ' 1.0.1 ', -1],
    ['99999999999999999999.1', '99999999999999999999.2', -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    // Just the sign is checked, since the contract promises a negative or positive number, not -1
    // or 1.
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });
});

describe('UpgradeUtils.checkUpgrade', () => {
  const offers: UpgradeOffer[] = [];

  beforeEach(() => {
    // Emptied in place, so the array the tests inspect stays the one the prompt pushes to.
    offers.length = 0;
    UpgradeUtils.registerPrompt((offer) => offers.push(offer));
    QavNavigator.state.reset();
    // Without a page `checkUpgrade` answers false before it compares versions, and the rows that
    // expect an offer would fail.
    QavNavigator.init({ home: 'home' });
    // With 1.2.10 installed, the row for 1.2.9 tells numeric from text order: as text "1.2.9"
    // would sort as newer.
    vi.spyOn(QavPackageInfo, 'versionName', 'get').mockReturnValue('1.2.10');
  });

  afterEach(() => {
    UpgradeUtils.registerPrompt(null);
    QavNavigator.state.reset();
  });

  function answer(code: number, data: Record<string, unknown> | null) {
    const model = new ResponseModel<UpgradeEntity>({ code, msg: '', data: data === null ? null : UpgradeEntity.fromJson(data) });
    return vi.spyOn(HttpClient.instance, 'get').mockResolvedValue(model as never);
  }

  // The rows expecting null isolate one reason each: the failed request carries 9.0.0, so its code
  // 500 alone stops it, and the same and older versions carry appUp 1, so a forced flag does not
  // bypass the comparison. Without a version the newest counts as 0, below 1.2.10.
  it.each([
    ['a newer minor version, optional', 200, { version: '1.3.0', appUp: 0 }, { version: '1.3.0', forced: false }],
    ['a newer version, forced', 200, { version: '1.2.11', appUp: 1 }, { version: '1.2.11', forced: true }],
    ['appUp missing is optional', 200, { version: '2.0.0' }, { version: '2.0.0', forced: false }],
    ['appUp 2 is optional', 200, { version: '2.0.0', appUp: 2 }, { version: '2.0.0', forced: false }],
    ['the same version', 200, { version: '1.2.10', appUp: 1 }, null],
    ['an older version', 200, { version: '1.2.9', appUp: 1 }, null],
    ['no version', 200, { appUp: 1 }, null],
    ['no data', 200, null, null],
    ['a failed request', 500, { version: '9.0.0', appUp: 1 }, null],
  ])('%s', async (_name, code, data, expected) => {
    const get = answer(code, data);
    const shown = await UpgradeUtils.checkUpgrade();
    expect(get).toHaveBeenCalledWith('/flutter/appListings/versionNewest', { type: 'UpgradeEntity' });
    expect(shown).toBe(expected !== null);
    if (expected === null) {
      expect(offers).toEqual([]);
    } else {
      // Comparing the whole array also proves that the prompt was called exactly once.
      expect(offers).toEqual([{ ...expected, text: `泽岚集${expected.version}全新升级，内容更丰富，欢迎体验！` }]);
    }
  });

  it('shows nothing while the navigator has no page, and never fails', async () => {
    QavNavigator.state.reset();
    // This answer would bring up the dialog if a page were there, so false here comes from the
    // navigator.
    answer(200, { version: '9.0.0', appUp: 1 });
    expect(await UpgradeUtils.checkUpgrade()).toBe(false);
    QavNavigator.init({ home: 'home' });
    // The rejection arises at the awaited request inside the `try`, so the caller gets false
    // rather than an error.
    vi.spyOn(HttpClient.instance, 'get').mockRejectedValue(new Error('boom'));
    expect(await UpgradeUtils.checkUpgrade()).toBe(false);
    expect(offers).toEqual([]);
  });
});

describe('UpgradeUtils.update', () => {
  // The fake is held by LauncherUtil beyond a single test, so it is taken out again after each
  // one.
  afterEach(() => LauncherUtil.useLauncher(null));

  it.each([
    [true, ['external market://details?id=com.qav.app']],
    [false, ['reload']],
  ])('on a device %s it does %j', (isNative, expected) => {
    const calls: string[] = [];
    const fake: Launcher = {
      isNative,
      // `void` discards the new length that `push` returns, as these methods must yield nothing.
      openInBrowser: async (url) => void calls.push(`browser ${url}`),
      openExternal: async (url) => void calls.push(`external ${url}`),
      reload: () => void calls.push('reload'),
      exitApp: () => void calls.push('exit'),
    };
    LauncherUtil.useLauncher(fake);
    UpgradeUtils.update();
    // `update` does not wait for the market launch, so this check relies on the fake being called
    // before `update` returns.
    expect(calls).toEqual(expected);
  });
});
