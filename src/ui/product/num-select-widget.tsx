/*
 * Shows a quantity stepper that owns its count: the starting value seeds React state once, and
 * afterwards only the two step handlers change it. Each render compares the count with the current
 * limits to decide how the buttons look. An accepted step stores the new count, then hands the
 * same number to the owner's callback.
 */
import { useState } from 'react';
import { sp, w } from '@/core/res';
import { tapKeys } from '@/ui/widgets/style';

export interface NumSelectWidgetProps {
  /** Receives the new count after each step. */
  onChanged: (count: number) => void;
  /** The first count shown; later values are ignored (the stepper keeps its own count). */
  value: number;
  /**
   * Inclusive upper limit. It is compared but never used to clamp: with a count of 3 and a max of
   * 2, the 3 stays and only "+" is disabled.
   */
  max: number;
  /** 1 when absent. The count never goes below 1 whatever this says. */
  min?: number | null;
  testId?: string;
}

const ENABLED = '#000000';
const DISABLED = 'rgba(0, 0, 0, 0.26)';

/** The quantity stepper: "-", the count, "+" in one framed row; no typing. */
export function NumSelectWidget({ onChanged, value, max, min, testId = 'num-select' }: NumSelectWidgetProps) {
  const [count, setCount] = useState(value);
  const minimum = min ?? 1;
  const canMinus = minimum < count;
  const canPlus = count < max;
  const minus = () => {
    // The handler stays attached to a disabled button, so the limit is checked again here. The
    // second test is the floor of 1: with min 0 and count 1 the button looks enabled, yet the tap
    // ends here and no callback runs.
    if (!canMinus || count <= 1) return;
    const next = count - 1;
    setCount(next);
    onChanged(next);
  };
  const plus = () => {
    if (!canPlus) return;
    const next = count + 1;
    setCount(next);
    onChanged(next);
  };
  const cell = w(28);
  const border = '1px solid rgba(0, 0, 0, 0.2)';
  // `enabled` changes only the look, the tab order and the ARIA state; refusing a step is left to
  // the handler passed as `onTap`.
  const button = (text: string, label: string, enabled: boolean, onTap: () => void) => (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-disabled={!enabled}
      data-testid={`${testId}-${text === '+' ? 'plus' : 'minus'}`}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{
        width: cell,
        height: cell,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        color: enabled ? ENABLED : DISABLED,
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {text}
    </div>
  );
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', alignItems: 'stretch', border, borderRadius: w(2), flexShrink: 0 }}>
      {button('-', '减少', canMinus, minus)}
      <div style={{ width: 1, background: 'rgba(0, 0, 0, 0.2)' }} />
      <div
        data-testid={`${testId}-count`}
        aria-live="polite"
        style={{ minWidth: w(36), padding: `0 ${w(4)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: '#333333' }}
      >
        {count}
      </div>
      <div style={{ width: 1, background: 'rgba(0, 0, 0, 0.2)' }} />
      {button('+', '增加', canPlus, plus)}
    </div>
  );
}
