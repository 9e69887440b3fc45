import { LanguageUtil, type AppLocale } from '@/core/l10n';
import { h, sh, sp, w } from '@/core/res';
import { assetSrc, registerAssets } from '@/ui/widgets/assets';
import { QavButton } from '@/ui/widgets/qav-button';
import { MainNavigator } from '@/pages/main/main-navigator';

/** The full-screen picture behind the language buttons. */
export const APP_SPLASH_ASSET = 'assets/images/app_splash.png';

const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const EN: AppLocale = { languageCode: 'en' };

registerAssets({
  [APP_SPLASH_ASSET]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="none">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2b2e"/><stop offset="1" stop-color="#17171a"/></linearGradient></defs>' +
      '<rect width="375" height="812" fill="url(#g)"/>' +
      '<g transform="translate(122.5 150)"><rect width="130" height="130" rx="20" fill="#F2C14E"/>' +
      '<circle cx="97" cy="31" r="10" fill="#FFF4D6"/><path d="M12 98L45 52l17 22 19-32 37 56z" fill="#212123"/>' +
      '<path d="M18 110q12-9 24 0t24 0t24 0t24 0" fill="none" stroke="#212123" stroke-width="6" stroke-linecap="round"/></g>' +
      '<path d="M0 700q94-40 188 0t187 0V812H0z" fill="#F2C14E" fill-opacity="0.12"/>' +
      '<path d="M0 740q94-40 188 0t187 0V812H0z" fill="#F2C14E" fill-opacity="0.18"/>' +
      '</svg>',
  )}`,
});

/** Switches the catalogue and opens the main page with nothing under it. */
function choose(locale: AppLocale): void {
  // LanguageUtil.useLocale switches the catalogue; it is no React hook despite its name.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LanguageUtil.useLocale(locale);
  MainNavigator.toMain();
}

/** The language choice: the app's picture over the whole screen and two buttons, Chinese and English. */
export function SelectLanguagePage() {
  return (
    <div data-testid="select-language-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img alt="" src={assetSrc(APP_SPLASH_ASSET)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <div style={{ position: 'absolute', top: sh(0.54), left: w(75), right: w(75), display: 'flex', flexDirection: 'column' }}>
        <QavButton text="中文(简体)" data-testid="language-zh" onTap={() => choose(ZH_CN)} />
        <div style={{ height: h(16) }} />
        <QavButton text="ENGLISH" data-testid="language-en" bgColor="#FFD21F" textColor="#000000" fontSize={sp(19)} onTap={() => choose(EN)} />
      </div>
    </div>
  );
}
