/*
 * Shows one tappable row that pushes the choice of recovery methods, and exports the section-grey
 * background that the password pages of this folder import, so changing that constant recolours
 * them too.
 */
import { useJLocale } from '@/core/l10n';
import { JColors, toCssColor } from '@/core/res';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { NextItemWidget } from '@/ui/rows/index';
import { BasePage } from '@/ui/page';
import { QavLine } from '@/ui/widgets';

export const HELP_PAGE_BACKGROUND = { background: toCssColor(JColors.cSectionGrey) };

/** The help centre: one entry, recovery of the login password. */
export function HelpCenterPage() {
  const locale = useJLocale();
  // The promise settles only when the opened page closes, so `void` drops it and the tap handler
  // returns at once.
  const toFindPassword = () => void LoginNavigator.toSelectFindPsdMethodPage();
  return (
    <BasePage
      name="HelpCenterPage"
      title={locale.help_center}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <QavLine />
          <NextItemWidget testId="help-find-password" title={locale.find_password} desc={locale.find_password_desc} onTap={toFindPassword} />
        </div>
      )}
    />
  );
}
