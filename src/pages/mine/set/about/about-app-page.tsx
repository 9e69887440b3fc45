/*
 * Builds the about page from the package information and the app configuration, and keeps no state
 * of its own. Its rows and links hand control elsewhere: the privacy policy and the licence terms
 * open in the web view page, the filing number opens the browser, and the rating row opens the
 * market. The foot of the page is a separate component, which leaves out the filing line when no
 * number is configured.
 */
import { useJLocale } from '@/core/l10n';
import { AppConfig } from '@/core/config/app-config';
import { QavPackageInfo } from '@/core/config/package-info';
import { ApiConfig } from '@/core/http';
import { h, JResources, sp, w } from '@/core/res';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { BasePage } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { assetSrc, QavLine } from '@/ui/widgets';
import { AccountAssets } from '../account-assets';
import { ACCENT_RED, TapText } from '../account-widgets';

/**
 * The title bar and the page body share this value, so they look like one surface; change it here
 * to keep them alike.
 */
const GREY_BAR = { background: '#F5F5F5' };

/** The lines at the foot of the about page: the licence terms, the filing number and the disclaimer. */
function BottomWidget() {
  // An empty number removes the whole line, label included, so a bare "备案号: " never shows.
  const filing = AppConfig.filingNumber;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), padding: `${h(20)}px 0 ${h(24)}px` }}>
      <TapText testId="about-licensed-use" style={{ fontSize: sp(13), color: ACCENT_RED }} onTap={() => void HomeNavigator.toWebViewPage(ApiConfig.softLicensedUse, { title: '软件许可使用协议' })}>
        《软件许可使用协议》
      </TapText>
      {filing !== '' && (
        <TapText testId="about-filing" style={{ fontSize: sp(13), color: ACCENT_RED }} onTap={() => void LauncherUtil.launchInBrowser(AppConfig.filingLookupUrl)}>
          {`备案号: ${filing}`}
        </TapText>
      )}
      <div style={{ fontSize: sp(11), color: '#999999' }}>您通过本软件参加的商业活动，与Apple Inc 无关</div>
    </div>
  );
}

/** The app's logo, name and version, rating, the privacy policy and the licence terms. */
export function AboutAppPage() {
  // The column is at least as high as the page, and the growing spacer before `BottomWidget`
  // pushes it down to the foot when the rows are few. The rating row appears only where
  // `LauncherUtil.isNative` is true. The privacy row keeps a fixed Chinese title, while the web
  // page it opens takes its title from the locale.
  const locale = useJLocale();
  return (
    <BasePage
      name="AboutAppPage"
      title={locale.about_app}
      titleBackground={GREY_BAR}
      background={GREY_BAR}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}>
            <img src={assetSrc(AccountAssets.logo)} data-asset={AccountAssets.logo} alt={QavPackageInfo.appName} style={{ width: w(80), height: w(80), display: 'block' }} />
            <div data-testid="about-app-name" style={{ marginTop: h(12), fontSize: sp(18), fontWeight: JResources.fontBold, color: '#333333' }}>
              {QavPackageInfo.appName}
            </div>
            <div data-testid="about-version" style={{ marginTop: h(6), fontSize: sp(14), color: '#999999' }}>{`Version ${QavPackageInfo.versionName}`}</div>
          </div>
          <div style={{ height: h(30) }} />
          <QavLine />
          {LauncherUtil.isNative && <NextItemWidget2 testId="about-rate" title="给我评分" backgroundColor="transparent" onTap={() => void LauncherUtil.launchMarket()} />}
          <NextItemWidget2
            testId="about-privacy"
            title="隐私政策"
            backgroundColor="transparent"
            onTap={() => void HomeNavigator.toWebViewPage(ApiConfig.privacyProtocol, { title: locale.protocol_part3 })}
          />
          <div style={{ flex: '1 1 auto' }} />
          <BottomWidget />
        </div>
      )}
    />
  );
}
