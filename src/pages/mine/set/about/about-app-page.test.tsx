/*
 * Checks that the about page shows its filing line when a number is configured, and that a tap
 * opens the configured lookup address. The config module is mocked before the page is imported,
 * and each case sets its values before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherUtil } from '@/core/utils/launcher-util';

/**
 * `vi.mock` is moved to the top of the module, so an ordinary constant would not exist yet when
 * its factory runs.
 */
const config = vi.hoisted(() => ({ filingNumber: '', filingLookupUrl: '' }));
vi.mock('@/core/config/app-config', async (load) => {
  const real = (await load()) as { AppConfig: Record<string, unknown> };
  return {
    AppConfig: new Proxy({ ...real.AppConfig }, {
      // The two filing values are looked up at the moment of reading, which lets one import of the
      // page serve both cases; other keys keep their real values.
      get: (target, key) => (key === 'filingNumber' || key === 'filingLookupUrl' ? config[key] : target[key as string]),
    }),
  };
});

const { AboutAppPage } = await import('./about-app-page');

afterEach(() => vi.restoreAllMocks());

describe('AboutAppPage filing line', () => {
  it.each([
    ['', 'https://beian.example.gov/', null],
    ['京ICP备00000000号-1A', 'https://beian.example.gov/', '备案号: 京ICP备00000000号-1A'],
  ])('number %j (lookup %j) shows %j', async (number, url, line) => {
    config.filingNumber = number;
    config.filingLookupUrl = url;
    const open = vi.spyOn(LauncherUtil, 'launchInBrowser').mockResolvedValue(true);
    render(<AboutAppPage />);
    // the page builds its content after its first frame
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect((await screen.findByTestId('about-version')).textContent).toMatch(/^Version \d+\.\d+\.\d+$/);
    if (line === null) {
      expect(screen.queryByTestId('about-filing')).toBeNull();
      return;
    }
    expect(screen.getByTestId('about-filing').textContent).toBe(line);
    await act(async () => fireEvent.click(screen.getByTestId('about-filing')));
    expect(open).toHaveBeenCalledWith(url);
  });
});
