import type { CSSProperties } from 'react';
import { useJLocale } from '@/core/l10n';
import type { KeyboardType, TextController } from '@/ui/form';
import { SendVerifyCodeWidget } from '@/ui/form/send-verify-code-widget';
import { LoginAssets } from './login-assets';
import { LoginFormatters } from './login-formatters';
import { LoginInputWidget } from './login-input-widget';

export interface PhoneCodeFieldsProps {
  /** The page's name in the fields' test ids: `${page}-phone`, `${page}-code`. */
  page: string;
  phone: TextController;
  code: TextController;
  /** Sends a code to the number; true when one was sent. */
  onGetCode: () => Promise<boolean>;
  keyboardType?: KeyboardType;
  /** The get-code link's looks (its own when absent). */
  idleStyle?: CSSProperties;
  countingStyle?: CSSProperties;
}

/** A phone field with the get-code link at its end, then the field for the SMS code. */
export function PhoneCodeFields({ page, phone, code, onGetCode, keyboardType, idleStyle, countingStyle }: PhoneCodeFieldsProps) {
  const locale = useJLocale();
  return (
    <>
      <LoginInputWidget
        testId={`${page}-phone`}
        controller={phone}
        leftIcon={LoginAssets.phone}
        hint={locale.input_your_phone}
        keyboardType={keyboardType}
        inputFormatters={LoginFormatters.phone()}
        autoComplete="tel"
        rightWidget={<SendVerifyCodeWidget onSend={onGetCode} idleStyle={idleStyle} countingStyle={countingStyle} />}
      />
      <LoginInputWidget testId={`${page}-code`} controller={code} leftIcon={LoginAssets.verifyCode} hint={locale.verify_code} autoComplete="one-time-code" />
    </>
  );
}
