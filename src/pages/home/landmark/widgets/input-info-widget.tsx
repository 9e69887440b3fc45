/*
 * Draws a title and a text field in one row and reports the trimmed text on every change. The text
 * lives in a controller rather than in React state, and a listener on that controller passes
 * changes to the parent's callback.
 */
import { useEffect, useRef } from 'react';
import { h, JSizes, sp, w } from '@/core/res';
import { FormattedInput, useTextController } from '@/ui/form';
import { QavLine } from '@/ui/widgets';

export interface InputInfoWidgetProps {
  title: string;
  hint: string;
  /** Taken once, when the row is first built. */
  initialText?: string | null;
  /**
   * Makes the field's wrapper inert, so it can be neither focused nor clicked.
   */
  readOnly?: boolean;
  /** The field's text, trimmed, on every change. */
  onChange?: ((text: string) => void) | null;
  testId?: string;
}

/** A labelled one-line input row over a divider. */
export function InputInfoWidget({ title, hint, initialText, readOnly = false, onChange, testId }: InputInfoWidgetProps) {
  const controller = useTextController(initialText ?? '');
  // Holds the newest callback, so a parent may pass a new function on each render without the
  // listener being attached again.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  // addListener's return value serves as the effect's cleanup. Only the reported text is trimmed:
  // typing " a " reports "a" and leaves the field as typed.
  useEffect(() => controller.addListener(() => latest.current?.(controller.text.trim())), [controller]);
  const side = JSizes.sideSize;
  return (
    <div data-testid={testId} style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(50), display: 'flex', alignItems: 'center', padding: `0 ${side}px` }}>
        <span style={{ fontSize: sp(16), color: '#333333', whiteSpace: 'nowrap' }}>{title}</span>
        <div style={{ width: w(10), flexShrink: 0 }} />
        <span inert={readOnly} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <FormattedInput
          controller={controller}
          hint={hint}
          label={title}
          hintColor="rgba(0, 0, 0, 0.5)"
          testId={testId ? `${testId}-input` : undefined}
          style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: '#333333', border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
        />
        </span>
      </div>
      <QavLine />
    </div>
  );
}
