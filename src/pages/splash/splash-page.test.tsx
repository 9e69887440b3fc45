/*
 * Drives the splash page through its timeline on a fake clock: the consent check 200 ms after the
 * first frame, the main page 2000 ms after consent. A start helper fills storage and renders the
 * page inside a navigator host; a second helper moves the clock so that timers and the promises
 * behind them settle before each check. Spies stand in for the main page, the stored user and the
 * one-key set-up, so only their calls and timing count. The navigator, the page list and the
 * locale are shared by the whole module and are reset around each test. The last test compares
 * index.html with the splash pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { readFileSync } from 'node:fs';
import { Account, LoginInfo } from '@/core/account';
import { getLocaleName, JLocale } from '@/core/l10n';
import { LoginOneKeyUtil } from '@/core/one-key';
import { PagesManager, QavNavigator } from '@/core/router';
import { SpUtil } from '@/core/sp/sp-util';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { NavigatorHost } from '@/ui/navigator';
import { APP_EXIT_EVENT } from '@/platform/launcher';
import { MainNavigator } from '@/pages/main/main-navigator';
import { SPLASH_DESC_SVG, SPLASH_LOGO_SVG } from './splash-art';
import { SplashPage } from './splash-page';

let toMain: ReturnType<typeof vi.spyOn>;
let restore: ReturnType<typeof vi.spyOn>;
let oneKey: ReturnType<typeof vi.spyOn>;

/**
 * Consent goes into storage before SpUtil.init, and both happen before the render, so the page's
 * check at 200 ms finds them in place. It relies on the fake clock being installed already,
 * because the page starts its first timer in its mount effect.
 */
async function start({ agreed, signedIn, strict = false }: { agreed: boolean; signedIn: boolean; strict?: boolean }) {
  if (agreed) localStorage.setItem('PRIVACY_AGREE', 'true');
  await SpUtil.init();
  vi.spyOn(LoginInfo.instance, 'isLogin').mockReturnValue(signedIn);
  const tree = <NavigatorHost home={<SplashPage />} handleBack={false} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * The async act matters: the consent check and the one-key import continue in promises after their
 * timer fires, and these must run before the next expectation. Calling it with 0 moves no time and
 * just lets pending promises continue.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  QavNavigator.state.reset();
  PagesManager.clear();
  // Starting from English makes the later switch to zh_CN visible.
  JLocale.load({ languageCode: 'en' });
  toMain = vi.spyOn(MainNavigator, 'toMain').mockImplementation(() => {});
  restore = vi.spyOn(Account.instance, 'initFromLocal').mockImplementation(() => {});
  // The page imports this module dynamically, but gets the same LoginOneKeyUtil object, so the spy
  // sees its call.
  oneKey = vi.spyOn(LoginOneKeyUtil, 'init').mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => QavNavigator.state.reset());
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('with the consent stored (%s) opens the main page in Chinese 2.2 s after its first frame, each step once', async (_name, signedIn, restores) => {
    // Strict mode runs the mount effect, its cleanup and the effect again. The page's `started`
    // ref must keep the second run from starting another timer, or the one-key set-up would be
    // called twice.
    await start({ agreed: true, signedIn, strict: true });
    await advance(199);
    expect(oneKey).not.toHaveBeenCalled();
    await advance(1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(restore).toHaveBeenCalledTimes(restores);
    expect(oneKey).toHaveBeenCalledTimes(1);
    // The 2 s run from the consent at 200 ms, so this stops at 2199 ms and the next single
    // millisecond reaches 2200.
    await advance(1999);
    expect(toMain).not.toHaveBeenCalled();
    expect(getLocaleName()).toBe('en');
    await advance(1);
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(getLocaleName()).toBe('zh_CN');
    // Long enough for a duplicate timer to show itself as a second call.
    await advance(10_000);
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(oneKey).toHaveBeenCalledTimes(1);
  });

  it('without consent asks after 200 ms; neither a tap beside the dialog nor back closes it; "同意" stores it and the main page follows 2 s later', async () => {
    await start({ agreed: false, signedIn: false });
    await advance(199);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void QavNavigator.maybePop());
    // Five times the 2 s wait: the countdown must not begin while the dialog is still unanswered.
    await advance(10_000);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(toMain).not.toHaveBeenCalled();
    expect(oneKey).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('privacy-agree'));
    // No time passes here; the dialog's answer travels through its promise and starts the 2 s
    // timer, so the 1999 + 1 ms below count from this point.
    await advance(0);
    expect(localStorage.getItem('PRIVACY_AGREE')).toBe('true');
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(oneKey).toHaveBeenCalledTimes(1);
    await advance(1999);
    expect(toMain).not.toHaveBeenCalled();
    await advance(1);
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('"不同意" leaves the app and stores nothing; the agreement names open their pages and the dialog stays', async () => {
    const opened = vi.spyOn(LauncherUtil, 'launchInBrowser').mockResolvedValue(true);
    const exit = vi.fn();
    window.addEventListener(APP_EXIT_EVENT, exit);
    await start({ agreed: false, signedIn: false });
    await advance(200);

    fireEvent.click(screen.getByTestId('privacy-link-service'));
    fireEvent.click(screen.getByTestId('privacy-link-privacy'));
    expect(opened.mock.calls).toEqual([['http://127.0.0.1:8788/protocol/service'], ['http://127.0.0.1:8788/protocol/privacy']]);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();

    fireEvent.click(screen.getByTestId('privacy-refuse'));
    // A refusal resolves the check to something other than true, so no countdown starts, however
    // long the clock runs.
    await advance(10_000);
    window.removeEventListener(APP_EXIT_EVENT, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
    expect(toMain).not.toHaveBeenCalled();
  });

  it('a splash page gone before its time opens nothing', async () => {
    await start({ agreed: true, signedIn: false });
    await advance(200);
    // At 200 ms the consent is confirmed and the 2 s timer is pending. Emptying the navigator
    // unmounts the page, whose cleanup clears `mounted`; the timer still fires at 2200 ms but
    // returns before it navigates.
    act(() => QavNavigator.state.reset());
    await advance(5000);
    expect(toMain).not.toHaveBeenCalled();
  });
});

describe('launch screen', () => {
  it('index.html paints the same two pictures as the splash page', () => {
    // The relative path resolves against the working directory, so the tests have to run from the
    // folder that holds index.html.
    const html = readFileSync('index.html', 'utf8');
    expect(html).toContain(`<div id="launch-logo" role="img" aria-label="泽岚集">${SPLASH_LOGO_SVG}</div>`);
    expect(html).toContain(`<div id="launch-desc">${SPLASH_DESC_SVG}</div>`);
  });
});
