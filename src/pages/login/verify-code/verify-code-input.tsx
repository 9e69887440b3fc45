import { useState } from 'react';
import { h, JResources, sp, w } from '@/core/res';
import { FormattedInput, useControllerText, type TextController } from '@/ui/form/index';
import '@/pages/login/widgets/login-widgets.css';

/** Digits of a code. */
export const CODE_LENGTH = 4;

const formatters = [JResources.numberFormatter(), JResources.lengthFormatter(CODE_LENGTH)];

export interface VerifyCodeInputProps {
  controller: TextController;
  /** The accessible name of the field. */
  label: string;
}

/**
 * The code field: one numeric field (so the keyboard and one-time-code autofill work as for any
 * field) drawn as four underlined cells, one digit in each. The field itself lies transparent over
 * the cells and takes the taps.
 */
export function VerifyCodeInput({ controller, label }: VerifyCodeInputProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const cell = w(52);
  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%', maxWidth: w(290), height: h(60), flexShrink: 0 }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = text[i] ?? '';
        // The cell that takes the next digit is drawn black, the others faded.
        const active = focused && (i === text.length || (i === CODE_LENGTH - 1 && text.length === CODE_LENGTH));
        const strong = digit !== '' || active;
        return (
          <div
            key={i}
            aria-hidden="true"
            data-testid={`code-cell-${i}`}
            style={{
              width: cell,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: `2px solid ${strong ? '#000000' : 'rgba(0, 0, 0, 0.5)'}`,
              fontSize: sp(28),
              fontWeight: JResources.fontBold,
              color: '#000000',
              boxSizing: 'border-box',
            }}
          >
            {digit !== '' && (
              <span key={`${i}-${digit}`} className="login-code-digit">
                {digit}
              </span>
            )}
          </div>
        );
      })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <FormattedInput
          testId="verify-code-input"
          controller={controller}
          label={label}
          keyboardType="number"
          inputFormatters={formatters}
          autoComplete="one-time-code"
          style={{ opacity: 0, caretColor: 'transparent', color: 'transparent', fontSize: 16, height: '100%', letterSpacing: w(40) }}
        />
      </div>
    </div>
  );
}
