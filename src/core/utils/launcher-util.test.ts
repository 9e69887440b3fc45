/*
 * Exercises `LauncherUtil` with a recording fake in place of the platform's launcher. A test
 * installs the fake, calls a launch method, then compares the boolean answer and, where it
 * matters, the recorded calls. The launcher in use is module state, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Launcher } from '@/platform/launcher';
import { LauncherUtil } from './launcher-util';

/**
 * With `fail` set, the two open methods reject before they record anything; `reload` and `exitApp`
 * still record.
 */
function fakeLauncher(fail = false) {
  const calls: string[] = [];
  const launcher: Launcher = {
    isNative: false,
    openInBrowser: async (url) => {
      if (fail) throw new Error('blocked');
      calls.push(`browser ${url}`);
    },
    openExternal: async (url) => {
      if (fail) throw new Error('no market');
      calls.push(`external ${url}`);
    },
    reload: () => void calls.push('reload'),
    exitApp: () => void calls.push('exit'),
  };
  return { launcher, calls };
}

afterEach(() => LauncherUtil.useLauncher(null));

describe('LauncherUtil.launchInBrowser', () => {
  // The launcher receives the parsed URL's `href`, not the text passed in: the third row loses its
  // spaces, gets a lower-case scheme and host, and gains "/" as its path.
  it.each([
    ['http://127.0.0.1:8788/protocol/privacy', 'http://127.0.0.1:8788/protocol/privacy'],
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['  HTTPS://Example.com  ', 'https://example.com/'],
  ])('opens the web address %j', async (url, opened) => {
    const { launcher, calls } = fakeLauncher();
    LauncherUtil.useLauncher(launcher);
    expect(await LauncherUtil.launchInBrowser(url)).toBe(true);
    expect(calls).toEqual([`browser ${opened}`]);
  });

  // Relative or empty texts do not parse without a base address; "tel:" or "javascript:" texts do
  // parse and are turned down by their scheme.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://scan#Intent;end', 'market://details?id=x', 'tel:10086', '/protocol/privacy', 'not a url', '', null, undefined])(
    'opens nothing for %j',
    async (url) => {
      const { launcher, calls } = fakeLauncher();
      LauncherUtil.useLauncher(launcher);
      expect(await LauncherUtil.launchInBrowser(url)).toBe(false);
      // An empty list shows that false came from the address check, before the launcher was asked.
      expect(calls).toEqual([]);
    },
  );

  it('answers false when the platform refuses', async () => {
    LauncherUtil.useLauncher(fakeLauncher(true).launcher);
    expect(await LauncherUtil.launchInBrowser('https://example.com')).toBe(false);
    expect(await LauncherUtil.launchMarket()).toBe(false);
  });
});

describe('LauncherUtil.launchMarket', () => {
  it("opens the app market on this app's page", async () => {
    const { launcher, calls } = fakeLauncher();
    LauncherUtil.useLauncher(launcher);
    expect(await LauncherUtil.launchMarket()).toBe(true);
    expect(calls).toEqual(['external market://details?id=com.qav.app']);
  });
});
