/*
 * Offers two ways to recover a password, each as a row under a short tip. The SMS row pushes the
 * phone entry page, while the service row opens a dialog over this page and pushes no route. The
 * page keeps no state and passes nothing on between the two.
 */
import { useJLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { NextItemWidget } from '@/ui/rows/index';
import { CustomerWidgetDialog } from '@/ui/customer-service/customer-widget-dialog';
import { BasePage } from '@/ui/page';
import { QavLine } from '@/ui/widgets';
import { HELP_PAGE_BACKGROUND } from './help-center-page';

/** The choice of a recovery method: an SMS code to the registered phone, or customer service. */
export function SelectFindPsdMethodPage() {
  const locale = useJLocale();
  // Waits until the phone page closes and drops whatever it closed with, so coming back leaves
  // this choice open as it was.
  const toFindPasswordPageWithPhone = async () => {
    await LoginNavigator.toFindPasswordPage();
  };
  return (
    <BasePage
      name="SelectFindPsdMethodPage"
      title={locale.help_center}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div data-testid="find-psd-tip" style={{ padding: `${h(12)}px ${JSizes.sideSize}px`, fontSize: sp(14), color: '#999999' }}>
            {locale.please_sel_find_psd_method}
          </div>
          <QavLine />
          <NextItemWidget
            testId="find-psd-by-sms"
            title={locale.phone_sms_code}
            desc={locale.send_sms_code_to_phone}
            onTap={() => void toFindPasswordPageWithPhone()}
          />
          <NextItemWidget testId="find-psd-by-service" title={locale.contact_service} desc={locale.service_time} onTap={() => CustomerWidgetDialog.show()} />
        </div>
      )}
    />
  );
}
