/*
 * Draws a form with two text fields and a next button that depends on both. Each field writes to
 * its own controller, and the page reads the controllers' texts back while rendering, so the
 * button follows the typing without a copy of the input in page state.
 */
import { useJLocale } from '@/core/l10n';
import { h, sw } from '@/core/res';
import { TitleEditWidget } from '@/pages/login/widgets/title-edit-widget';
import { useControllerText, useTextController } from '@/ui/form/index';
import { BasePage } from '@/ui/page';
import { QavButton, spaceH } from '@/ui/widgets';
import { HELP_PAGE_BACKGROUND } from '../help-center-page';

/**
 * Entry of identity-card number and legal name for finding an account. The recovery of an
 * account is not offered yet: the next step leads nowhere.
 */
export function FindAccountPage() {
  const locale = useJLocale();
  const idCardController = useTextController();
  const nameController = useTextController();
  const idCard = useControllerText(idCardController);
  const name = useControllerText(nameController);
  // Only emptiness is tested, not the format or length of the number. An ID number with no name
  // keeps the button disabled, while a single space counts as filled in, since nothing is trimmed.
  const nextEnable = idCard !== '' && name !== '';
  const toNextStep = () => {};
  return (
    <BasePage
      name="FindAccountPage"
      title={locale.find_account}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {spaceH(h(8))}
          <TitleEditWidget testId="find-account-id-card" title={locale.id_card_number} hint={locale.input_id_card} controller={idCardController} />
          <TitleEditWidget testId="find-account-name" title={locale.name} hint={locale.input_real_name} controller={nameController} />
          {spaceH(h(70))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="find-account-next" text={locale.next_step} width={sw(0.6)} enable={nextEnable} onTap={toNextStep} />
          </div>
        </div>
      )}
    />
  );
}
