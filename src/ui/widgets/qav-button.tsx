import type { CSSProperties } from 'react';
import { JSizes, r, sp, type EdgeInsets } from '@/core/res';
import { cssColor, cssInsets, tapKeys, WidgetClass, type WidgetColor } from './style';

export interface QavButtonProps {
  /** The label. */
  text: string;
  /** Background while enabled; black when absent. */
  bgColor?: WidgetColor | null;
  /** Corner radius of all four corners in px; 5 r when absent. */
  radius?: number | null;
  /** Border thickness in px; no border when absent or 0. */
  borderWidth?: number | null;
  /** Label colour while enabled; white when absent. */
  textColor?: WidgetColor | null;
  /** Border colour; transparent when absent. */
  borderColor?: WidgetColor | null;
  /** Run on a tap while enabled. */
  onTap?: (() => void) | null;
  /** Label size in px; 19 sp when absent. */
  fontSize?: number | null;
  /** Height in px; `JSizes.buttonHeight` when absent. */
  height?: number | null;
  /** Width in px; as wide as the parent lets it be when absent. */
  width?: number | null;
  /** False draws the disabled look and ignores taps; true when absent. */
  enable?: boolean | null;
  /** Inner padding. */
  padding?: EdgeInsets | null;
  /** Announced selection state, for buttons that act as chips. */
  'aria-pressed'?: boolean;
  'data-testid'?: string;
}

const DISABLED_BG = 0x42000000; // black at 26 %
const LABEL_LINE = 1.2;

/**
 * The primary button: a rounded box with a centred label. Disabled (`enable` false) it is black
 * at 26 % with a white label whatever the colours say, and it takes no taps. The touch target is
 * at least 44 px high and wide even when the drawn box is smaller.
 */
export function QavButton(props: QavButtonProps) {
  const { text, onTap } = props;
  const enabled = props.enable !== false;
  const fontSize = props.fontSize ?? sp(19);
  const background = enabled ? cssColor(props.bgColor ?? '#000000') : cssColor(DISABLED_BG);
  const labelColor = enabled ? cssColor(props.textColor ?? '#ffffff') : '#ffffff';
  const bordered = props.borderWidth != null && props.borderWidth !== 0;

  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flexShrink: 0,
    height: props.height ?? JSizes.buttonHeight,
    width: props.width ?? undefined,
    padding: cssInsets(props.padding),
    borderRadius: props.radius ?? r(5),
    background,
    border: bordered ? `${props.borderWidth}px solid ${cssColor(props.borderColor ?? 'transparent')}` : 'none',
    color: labelColor,
  };
  const label: CSSProperties = {
    fontSize,
    lineHeight: `${fontSize * LABEL_LINE}px`,
    color: labelColor,
    textAlign: 'center',
  };

  if (!enabled) {
    return (
      <div role="button" aria-disabled="true" aria-pressed={props['aria-pressed']} data-testid={props['data-testid']} className={WidgetClass.hit} style={box}>
        <span style={label}>{text}</span>
      </div>
    );
  }
  const tap = () => onTap?.();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={props['aria-pressed']}
      data-testid={props['data-testid']}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={box}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
    >
      <span style={label}>{text}</span>
    </div>
  );
}
