import { JLocale, useJLocale } from '@/core/l10n';
import { h, JResources, JSizes } from '@/core/res';
import { LoginCheckUtil, ToastUtil } from '@/core/utils';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { VerifyType } from '@/core/services/verify-code-service';
import { TitleEditWidget } from '@/pages/login/widgets/title-edit-widget';
import { useControllerText, useTextController } from '@/ui/form/index';
import { BasePage, useOneAtATime } from '@/ui/page';
import { QavButton, QavLine, spaceH } from '@/ui/widgets';
import { HELP_PAGE_BACKGROUND } from './help-center-page';

/** The phone field's filters: at most 11 characters, digits only. */
export const FIND_PASSWORD_PHONE_FORMATTERS = [JResources.lengthFormatter(11), JResources.numberFormatter()];

/**
 * Entry of the registered phone number; a valid number opens the code page for finding the
 * password, whose right code leads on to setting a new one.
 */
export function FindPasswordPage() {
  const locale = useJLocale();
  const controller = useTextController();
  const text = useControllerText(controller);
  const once = useOneAtATime<'open'>();
  const nextEnable = text !== '';

  const toVerifyCodePage = async () => {
    const phone = controller.text;
    if (!LoginCheckUtil.checkPhone(phone)) {
      ToastUtil.showToast(JLocale.current.phone_number_error);
      return;
    }
    // One code page at a time: a second tap before the first page has closed opens nothing.
    await once('open', async () => {
      await LoginNavigator.toVerifyCode(phone, VerifyType.findPassword, { isEmail: false, pageTitle: JLocale.current.find_password });
    });
  };

  return (
    <BasePage
      name="FindPasswordPage"
      title={locale.find_password}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {spaceH(h(8))}
          <QavLine />
          <TitleEditWidget
            testId="find-password-phone"
            title={locale.phone_no}
            hint={locale.input_register_phone}
            titleFlex={1}
            controller={controller}
            keyboardType="phone"
            inputFormatters={FIND_PASSWORD_PHONE_FORMATTERS}
          />
          {spaceH(h(70))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="find-password-next" text={locale.next_step} width={JSizes.buttonWidth} enable={nextEnable} onTap={() => void toVerifyCodePage()} />
          </div>
        </div>
      )}
    />
  );
}
