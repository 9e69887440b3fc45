import { useEffect, useRef } from 'react';
import { Account, LoginInfo } from '@/core/account';
import { LanguageUtil } from '@/core/l10n';
import { r, sh, sw, w } from '@/core/res';
import { SpUtil } from '@/core/sp/sp-util';
import { logDebug } from '@/core/utils/log';
import { JShowDialog } from '@/ui/dialog';
import { PRIVACY_AGREE_KEY, PrivacyDialog } from '@/ui/privacy/privacy-dialog';
import { MainNavigator } from '@/pages/main/main-navigator';
import { markFrame, PerfMarks } from '@/core/utils/perf-marks';
import { SPLASH_BACKGROUND, SPLASH_DESC_ASPECT, SPLASH_DESC_SVG, SPLASH_LOGO_SVG } from './splash-art';

/** From the splash page's first frame to the consent check. */
export const SPLASH_CHECK_DELAY_MS = 200;
/** From the consent to the main page. */
export const SPLASH_WAIT_MS = 2000;

/** Answers whether the user has agreed to the privacy terms, asking with the privacy dialog when not yet. */
export async function checkPrivacyAgree(): Promise<boolean> {
  if (SpUtil.getBool(PRIVACY_AGREE_KEY)) return true;
  const result = await JShowDialog<boolean>(() => <PrivacyDialog />, { alignment: 'center', barrierDismissible: false });
  return result === true;
}

/**
 * The first page of every run: the logo and the description on a dark ground, laid out exactly
 * like the launch screen of index.html, which it replaces. 200 ms after its first frame it makes
 * sure of the privacy consent; once that is there it waits 2 s, restoring the stored user (when
 * signed in) and setting up the one-key login meanwhile, then switches the catalogue to Chinese and
 * puts the main page in place of everything. Each step runs once per page, also under the
 * development mode's double effects.
 */
export function SplashPage() {
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      markFrame(PerfMarks.splashFirstFrame);
      MainNavigator.preloadMain();
      const timeCount = () => {
        setTimeout(() => {
          if (!mounted.current) return;
          // LanguageUtil.useLocale switches the catalogue; it is no React hook despite its name.
          // eslint-disable-next-line react-hooks/rules-of-hooks
          LanguageUtil.useLocale({ languageCode: 'zh', countryCode: 'CN' });
          performance.mark?.(PerfMarks.mainPush);
          MainNavigator.toMain();
        }, SPLASH_WAIT_MS);
      };
      const appInitStart = () => {
        timeCount();
        if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
        // the one-key code loads here, beside the first download, while the splash page waits
        void import('@/core/one-key')
          .then(({ LoginOneKeyUtil }) => LoginOneKeyUtil.init())
          .catch((error: unknown) => logDebug(`one-key set-up failed: ${String(error)}`));
      };
      setTimeout(() => {
        if (!mounted.current) return;
        void checkPrivacyAgree().then((agreed) => {
          if (agreed && mounted.current) appInitStart();
        });
      }, SPLASH_CHECK_DELAY_MS);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const descWidth = sw(0.7);
  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: SPLASH_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="splash-logo"
        role="img"
        aria-label="泽岚集"
        style={{ flexShrink: 0, width: w(130), height: w(130), borderRadius: r(20), overflow: 'hidden' }}
        dangerouslySetInnerHTML={{ __html: SPLASH_LOGO_SVG }}
      />
      <div style={{ flexShrink: 0, height: sh(0.1) }} />
      <div
        data-testid="splash-desc"
        style={{ flexShrink: 0, width: descWidth, height: descWidth / SPLASH_DESC_ASPECT }}
        dangerouslySetInnerHTML={{ __html: SPLASH_DESC_SVG }}
      />
      <div style={{ flexShrink: 0, height: sh(0.1) }} />
    </div>
  );
}
