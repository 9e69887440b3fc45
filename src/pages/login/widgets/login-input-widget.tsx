import type { ReactNode } from 'react';
import { h, sp, w } from '@/core/res';
import type { TextInputFormatter } from '@/core/res';
import { assetSrc, QavLine, spaceW } from '@/ui/widgets';
import { FormattedInput, type KeyboardType } from '@/ui/form';
import type { TextController } from '@/ui/form';

export interface LoginInputWidgetProps {
  controller: TextController;
  /** Asset path of the icon at the left. */
  leftIcon: string;
  hint: string;
  /** Shown at the right end (the get-code link, the eye). */
  rightWidget?: ReactNode;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[] | null;
  obscureText?: boolean;
  autoComplete?: string;
  testId?: string;
}

/** The grey of hints and muted texts on the login pages: black at 26 %. */
export const LOGIN_MUTED = 'rgba(0, 0, 0, 0.26)';

/** One input row of the login pages: icon, field, optional view at the right, a divider, then a blank. */
export function LoginInputWidget({ controller, leftIcon, hint, rightWidget, keyboardType = 'text', inputFormatters, obscureText = false, autoComplete, testId }: LoginInputWidgetProps) {
  const icon = w(20);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(50) }}>
        <img src={assetSrc(leftIcon)} data-asset={leftIcon} alt="" draggable={false} style={{ width: icon, height: icon, flexShrink: 0, display: 'block' }} />
        {spaceW(w(12))}
        <FormattedInput
          testId={testId}
          controller={controller}
          hint={hint}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          obscureText={obscureText}
          autoComplete={autoComplete}
          hintColor={LOGIN_MUTED}
          style={{ fontSize: sp(16), color: '#333333', padding: `${h(12)}px 0`, lineHeight: 1.3 }}
        />
        {rightWidget}
      </div>
      <QavLine />
      <div style={{ height: h(20), flexShrink: 0 }} />
    </div>
  );
}
