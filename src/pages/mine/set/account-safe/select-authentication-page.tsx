/*
 * Lets the user choose another way to prove identity and hands the choice back to the page that
 * opened it. Choosing the SMS code pops this page with `AuthenticationType.phone` as a successful
 * result; no code is sent from here, so that is left to the opener. The service row opens a dialog
 * over the page and pops nothing, so the user can still choose the SMS code afterwards.
 */
import { Account } from '@/core/account';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { AuthenticationType } from '@/pages/mine/mine-navigator';
import { CustomerWidgetDialog } from '@/ui/customer-service/customer-widget-dialog';
import { BasePage } from '@/ui/page';
import { NextItemWidget } from '@/ui/rows';
import { AccountAssets } from '../account-assets';
import { PAGE_GREY } from '../account-widgets';

/** The other ways to prove identity, offered by the code page: the phone's SMS code, or the service desk. */
export function SelectAuthenticationPage() {
  const locale = useJLocale();
  // Used just for the text under the SMS row; the result that goes back carries the type and not
  // the number.
  const phone = Account.instance.userInfo.mobilePhone ?? '';
  return (
    <BasePage
      name="SelectAuthenticationPage"
      title={locale.authentication}
      background={{ background: PAGE_GREY }}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: `${h(20)}px ${JSizes.sideSize}px`, textAlign: 'center', fontSize: sp(13), color: '#999999' }}>{locale.authentication_tips}</div>
          <NextItemWidget
            testId="auth-phone"
            leftIcon={AccountAssets.verifyCode}
            title={locale.phone_sms_code}
            desc={locale.send_sms_code_to(phone)}
            onTap={() => QavNavigator.pop(PageResult.success(AuthenticationType.phone))}
          />
          <NextItemWidget testId="auth-service" leftIcon={AccountAssets.service} title={locale.contact_service} desc={locale.service_time} onTap={() => CustomerWidgetDialog.show()} />
        </div>
      )}
    />
  );
}
