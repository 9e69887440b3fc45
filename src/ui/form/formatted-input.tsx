import { useLayoutEffect, useRef, type CSSProperties, type FocusEventHandler, type KeyboardEventHandler, type RefObject } from 'react';
import { formatInputEvent, sp, type TextInputFormatter } from '@/core/res';
import { onWidthChange } from '@/ui/widgets/style';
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
  id?: string;
  /** Hears each change the user makes, after the controller has it. */
  onChanged?: (text: string) => void;
  /**
   * More than 1 makes a multi-line field that grows with its text from `minLines` to `maxLines`
   * lines, then scrolls inside; 1 when absent (a single-line field).
   */
  maxLines?: number;
  /** The fewest lines a multi-line field shows; 1 when absent. */
  minLines?: number;
  /** Height of one line of a multi-line field in px; 1.5 × 15 sp when absent. */
  lineHeight?: number;
  /** The input's own length limit in UTF-16 units, on top of any formatter; longer text set at once is cut to it. */
  maxLength?: number;
  /** Receives the field's element (to focus it or read its selection). */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  /** The label of the on-screen keyboard's action key. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

const none: readonly TextInputFormatter[] = [];

/** Vertical padding of a text area in px. */
function paddingY(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
}

/**
 * Fits a text area to its text between `minLines` and `maxLines` lines (the text as typed, pasted
 * or set by the page, and again when the field's width changes); past the last line it scrolls.
 */
function useGrowingField(text: string, minLines: number, maxLines: number, lineHeight: number) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.height = 'auto';
      const content = el.scrollHeight - paddingY(el);
      const max = lineHeight * maxLines;
      el.style.height = `${Math.min(max, Math.max(lineHeight * minLines, content))}px`;
      el.style.overflowY = content > max + 0.5 ? 'auto' : 'hidden';
    };
    fit();
    return onWidthChange(el, fit);
  }, [text, minLines, maxLines, lineHeight]);
  return ref;
}

/**
 * A borderless field bound to a `TextController`: one line, or with `maxLines` above 1 a text
 * area that grows with its text. Formatters run on every change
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
  id,
  onChanged,
  maxLines = 1,
  minLines = 1,
  lineHeight = sp(15) * 1.5,
  maxLength,
  inputRef,
  onBlur,
  onKeyDown,
  enterKeyHint,
}: FormattedInputProps) {
  const text = useControllerText(controller);
  const formatters = inputFormatters ?? none;
  const multiLine = maxLines > 1;
  const fewest = Math.max(1, Math.min(minLines, maxLines));
  const field = useGrowingField(multiLine ? text : '', fewest, maxLines, multiLine ? lineHeight : 0);
  const onText = (event: Parameters<typeof formatInputEvent>[1]) => {
    const before = controller.text;
    const formatted = formatInputEvent(before, event, formatters);
    controller.text = maxLength == null ? formatted : formatted.slice(0, maxLength);
    if (controller.text !== before) onChanged?.(controller.text);
  };
  const common = {
    id,
    maxLength,
    'data-testid': testId,
    className: 'form-input',
    inputMode: inputModes[keyboardType],
    value: text,
    placeholder: hint ?? undefined,
    'aria-label': label ?? hint ?? undefined,
    autoComplete,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    onChange: onText,
    onCompositionEnd: onText,
    onBlur,
    onKeyDown,
    enterKeyHint,
  } as const;
  const look = {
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
  } as CSSProperties;
  if (!multiLine)
    return (
      <input
        {...common}
        ref={(el) => {
          if (inputRef) inputRef.current = el;
        }}
        type={obscureText ? 'password' : 'text'}
        style={{ ...look, ...style }}
      />
    );
  return (
    <textarea
      {...common}
      ref={(el) => {
        field.current = el;
        if (inputRef) inputRef.current = el;
      }}
      rows={fewest}
      style={{ ...look, resize: 'none', boxSizing: 'content-box', lineHeight: `${lineHeight}px`, minHeight: lineHeight * fewest, maxHeight: lineHeight * maxLines, ...style }}
    />
  );
}
