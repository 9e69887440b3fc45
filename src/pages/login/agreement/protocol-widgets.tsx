import type { CSSProperties } from 'react';
import { PageResult } from '@/core/bloc';
import { ApiConfig } from '@/core/http';
import { JLocale, useJLocale } from '@/core/l10n';
import { JSizes, sp, w } from '@/core/res';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { JShowDialog, QavDialog, QAV_DIALOG_CONFIRM } from '@/ui/dialog';
import { selectWidget, spaceW } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

const grey = 'rgba(0, 0, 0, 0.5)';

/** Opens an agreement in the in-app web page, titled with the link's own text. */
function openAgreement(url: string, title: string): void {
  void HomeNavigator.toWebViewPage(url, { title });
}

function AgreementLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      style={{ color: '#000000', cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={tapKeys(onTap)}
    >
      {text}
    </span>
  );
}

/** The consent sentence with its two links to the service agreement and the privacy policy. */
export function ProtocolWidget({ style }: { style?: CSSProperties }) {
  const locale = useJLocale();
  return (
    <div data-testid="protocol-widget" style={{ fontSize: sp(12), lineHeight: 1.6, color: grey, textAlign: 'left', ...style }}>
      <span>{locale.protocol_title}</span>
      <span>{locale.protocol_part1}</span>
      <AgreementLink testId="protocol-service" text={locale.protocol_part2} onTap={() => openAgreement(ApiConfig.userServiceProtocol, locale.protocol_part2)} />
      <AgreementLink testId="protocol-privacy" text={locale.protocol_part3} onTap={() => openAgreement(ApiConfig.privacyProtocol, locale.protocol_part3)} />
      <span>{locale.protocol_part5}</span>
    </div>
  );
}

export interface LoginProtocolWidgetProps {
  isAgree: boolean;
  /** Told the opposite of `isAgree` on a tap of the box; the box changes only when the page stores it. */
  onChange: (isAgree: boolean) => void;
}

/** The consent row of the login and register pages: the tick box and the consent sentence. */
export function LoginProtocolWidget({ isAgree, onChange }: LoginProtocolWidgetProps) {
  const locale = useJLocale();
  const tap = () => onChange(!isAgree);
  return (
    <div data-testid="login-protocol" style={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0 }}>
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={isAgree}
        aria-label={locale.protocol_part1}
        data-testid="login-protocol-box"
        className={`${WidgetClass.hit} ${WidgetClass.ink}`}
        style={{ flexShrink: 0, padding: `0 ${w(6)}px 0 0`, cursor: 'pointer' }}
        onClick={tap}
        onKeyDown={tapKeys(tap)}
      >
        {selectWidget(isAgree)}
      </div>
      <ProtocolWidget style={{ flex: '1 1 auto', minWidth: 0 }} />
      {spaceW(JSizes.sideSize)}
    </div>
  );
}

/** The dialog that asks for the consent when the box is unticked. */
export const AgreeProtocolDialog = {
  /** True only when "同意" was pressed; "不同意", a tap outside and back answer false. */
  async show(): Promise<boolean> {
    const locale = JLocale.current;
    const result = await JShowDialog<PageResult>(() => (
      <QavDialog title={locale.protocol_dialog_title} contentView={<ProtocolWidget />} cancelText={locale.not_agree} confirmText={locale.agree} />
    ));
    return result instanceof PageResult && result.data === QAV_DIALOG_CONFIRM;
  },

  /** True when the agreements are accepted already, or are accepted now in the dialog (then `agree` records it). */
  async ensureAgreed(isAgree: boolean, agree: () => void): Promise<boolean> {
    if (isAgree) return true;
    if (!(await AgreeProtocolDialog.show())) return false;
    agree();
    return true;
  },
};

