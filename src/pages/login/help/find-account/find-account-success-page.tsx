/*
 * Shows the result handed over in the route arguments and offers the way into the app. The
 * arguments are reduced to plain strings first, then laid out as labelled lines in which a default
 * text stands for a blank value. The page sends no request and keeps no state of its own.
 */
import { useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { StringUtils } from '@/core/utils';
import { MainNavigator } from '@/pages/main/main-navigator';
import { StudentAssets } from '@/ui/student';
import { useRouteArguments } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { assetSrc, QavButton, spaceH } from '@/ui/widgets';

/** The report of an account found: name, e-mail and phone ("无" for each one missing). */
export function FindAccountSuccessPage() {
  const locale = useJLocale();
  const args = useRouteArguments<{ name: unknown; email: unknown; phone: unknown }>();
  // Route arguments are untyped at run time, so each value is checked before it is shown. With
  // name 'Li', email null and phone 123 the results are 'Li' and two empty strings: a phone passed
  // as a number counts as missing.
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const [name, email, phone] = [textOf(args.name), textOf(args.email), textOf(args.phone)];
  const size = w(60);
  // Each entry is key, label, value. The key stays the same in any language, so it serves as the
  // React key and in the test id, while the label is translated.
  const lines: Array<[string, string, string]> = [
    ['name', locale.name, name],
    ['email', locale.email, email],
    ['phone', locale.phone, phone],
  ];
  return (
    <BasePage
      name="FindAccountSuccessPage"
      title={locale.find_account}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {spaceH(h(100))}
          <img src={assetSrc(StudentAssets.success)} alt="" draggable={false} style={{ width: size, height: h(60), display: 'block' }} />
          {spaceH(h(20))}
          <div style={{ fontSize: sp(20), fontWeight: JResources.fontBold, color: '#000000' }}>{locale.find_account_success}</div>
          {spaceH(h(20))}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(6), fontSize: sp(15), color: '#333333' }}>
            {lines.map(([key, label, value]) => (
              <div key={key} data-testid={`find-account-success-${key}`}>
                {label}: {StringUtils.withDef(value, locale.empty)}
              </div>
            ))}
          </div>
          {spaceH(h(50))}
          <QavButton data-testid="find-account-to-app" text={locale.to_app} width={JSizes.buttonWidth} onTap={() => MainNavigator.toMain()} />
        </div>
      )}
    />
  );
}
