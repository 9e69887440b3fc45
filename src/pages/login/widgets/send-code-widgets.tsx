import { useJLocale } from '@/core/l10n';
import { sp, w } from '@/core/res';
import { assetSrc, spaceW } from '@/ui/widgets';
import { CodeLink } from '@/ui/form/send-verify-code-widget';
import { LoginAssets } from './login-assets';

export { SendVerifyCodeWidget, type SendVerifyCodeWidgetProps } from '@/ui/form/send-verify-code-widget';

export interface SendSmsCodeWidgetProps {
  /** Sends a code; true when one was sent. */
  onSend: () => Promise<boolean>;
  testId?: string;
}

/** The resend link of the verification-code page. It sends the first code by itself right after it is first drawn. */
export function SendSmsCodeWidget({ onSend, testId = 'send-sms-code' }: SendSmsCodeWidgetProps) {
  const locale = useJLocale();
  const icon = w(14);
  return (
    <CodeLink onSend={onSend} testId={testId} sendAtOnce>
      {({ counting, seconds }) =>
        counting ? (
          <span style={{ fontSize: sp(14), color: '#999999' }}>{locale.resend_verify_code_with_second(seconds)}</span>
        ) : (
          <>
            <img src={assetSrc(LoginAssets.refresh)} data-asset={LoginAssets.refresh} alt="" draggable={false} style={{ width: icon, height: icon, display: 'block' }} />
            {spaceW(w(4))}
            <span style={{ fontSize: sp(14), color: '#333333' }}>{locale.reacquire_code}</span>
          </>
        )
      }
    </CodeLink>
  );
}
