import type { CSSProperties } from 'react';
import { formatInputEvent, type TextInputFormatter } from '@/core/res';
import { TextController, useControllerText } from './text-controller';
import './form.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword' | 'emailAddress';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  visiblePassword: 'text',
  emailAddress: 'email',
};

export interface FormattedInputProps {
  controller: TextController;
  hint?: string | null;
  keyboardType?: KeyboardType;
  /** Applied in order to every typed or pasted change (never inside an open IME composition). */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Hides the text behind "•". */
  obscureText?: boolean;
  /** The accessible name; the hint when absent. */
  label?: string;
  autoComplete?: string;
  style?: CSSProperties;
  hintColor?: string;
  testId?: string;
}

const none: readonly TextInputFormatter[] = [];

/**
 * A single-line, borderless field bound to a `TextController`. Formatters run on every change
 * except while an IME composition is open; the committed text of the composition is formatted
 * when it ends.
 */
export function FormattedInput({
  controller,
  hint,
  keyboardType = 'text',
  inputFormatters,
  obscureText = false,
  label,
  autoComplete = 'off',
  style,
  hintColor,
  testId,
}: FormattedInputProps) {
  const text = useControllerText(controller);
  const formatters = inputFormatters ?? none;
  const onText = (event: Parameters<typeof formatInputEvent>[1]) => {
    controller.text = formatInputEvent(controller.text, event, formatters);
  };
  return (
    <input
      data-testid={testId}
      className="form-input"
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModes[keyboardType]}
      value={text}
      placeholder={hint ?? undefined}
      aria-label={label ?? hint ?? undefined}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={onText}
      onCompositionEnd={onText}
      style={
        {
          flex: '1 1 auto',
          minWidth: 0,
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          font: 'inherit',
          color: 'inherit',
          '--form-hint': hintColor ?? '#bfbfbf',
          ...style,
        } as CSSProperties
      }
    />
  );
}
