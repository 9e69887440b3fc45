import type { CSSProperties } from 'react';
import { useJLocale } from '@/core/l10n';
import { sp } from '@/core/res';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { useCodeCountdown } from './code-countdown';

export interface SendVerifyCodeWidgetProps {
  /** Sends a code; true when one was sent (the countdown starts only then). */
  onSend: () => Promise<boolean>;
  /** 15 sp dark grey when absent. */
  idleStyle?: CSSProperties | null;
  /** 15 sp black at 26 % when absent. */
  countingStyle?: CSSProperties | null;
  testId?: string;
}

/** The "获取验证码" link at the end of a phone field, with its 59-second countdown after a send. */
export function SendVerifyCodeWidget({ onSend, idleStyle, countingStyle, testId = 'send-verify-code' }: SendVerifyCodeWidgetProps) {
  const locale = useJLocale();
  const { counting, seconds, tap } = useCodeCountdown(onSend);
  const style: CSSProperties = counting
    ? (countingStyle ?? { fontSize: sp(15), color: 'rgba(0, 0, 0, 0.26)' })
    : (idleStyle ?? { fontSize: sp(15), color: '#333333' });
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={counting}
      data-testid={testId}
      data-counting={counting}
      className={WidgetClass.hit}
      style={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'nowrap', cursor: counting ? 'default' : 'pointer' }}
      onClick={() => void tap()}
      onKeyDown={tapKeys(() => void tap())}
    >
      <span style={style}>{counting ? locale.resend_verify_code_with_second(seconds) : locale.get_code}</span>
    </div>
  );
}
