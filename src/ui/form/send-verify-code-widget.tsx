import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useJLocale } from '@/core/l10n';
import { sp } from '@/core/res';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { useCodeCountdown } from './code-countdown';

export interface CodeLinkProps {
  /** Sends a code; true when one was sent (the countdown starts only then). */
  onSend: () => Promise<boolean>;
  testId: string;
  /** Sends the first code by itself right after the link is first drawn (once, also under a development double mount). */
  sendAtOnce?: boolean;
  /** Added to the link's own layout. */
  style?: CSSProperties;
  /** What the link shows, idle or counting down. */
  children: (countdown: { counting: boolean; seconds: number }) => ReactNode;
}

/** A code-sending link: a tap sends, and while the countdown runs after a send the link is muted and taps do nothing. */
export function CodeLink({ onSend, testId, sendAtOnce = false, style, children }: CodeLinkProps) {
  const { counting, seconds, tap } = useCodeCountdown(onSend);
  const autoSent = useRef(false);
  useEffect(() => {
    if (!sendAtOnce || autoSent.current) return;
    autoSent.current = true;
    void tap();
  }, [sendAtOnce, tap]);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={counting}
      data-testid={testId}
      data-counting={counting}
      className={WidgetClass.hit}
      style={{ flexShrink: 0, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', cursor: counting ? 'default' : 'pointer', ...style }}
      onClick={() => void tap()}
      onKeyDown={tapKeys(() => void tap())}
    >
      {children({ counting, seconds })}
    </div>
  );
}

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
  return (
    <CodeLink onSend={onSend} testId={testId} style={{ justifyContent: 'center', textAlign: 'center' }}>
      {({ counting, seconds }) => (
        <span style={counting ? (countingStyle ?? { fontSize: sp(15), color: 'rgba(0, 0, 0, 0.26)' }) : (idleStyle ?? { fontSize: sp(15), color: '#333333' })}>
          {counting ? locale.resend_verify_code_with_second(seconds) : locale.get_code}
        </span>
      )}
    </CodeLink>
  );
}
