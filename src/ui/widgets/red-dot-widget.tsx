import { r } from '@/core/res';
import { cssColor, type WidgetColor } from './style';

export interface RedDotWidgetProps {
  /** Diameter in px. */
  size: number;
  /** False shows nothing; shown when absent. */
  visible?: boolean | null;
  /** Red when absent. */
  color?: WidgetColor | null;
}

/** The badge dot: a circle of `size` (corners of 99 r), without a number. */
export function RedDotWidget({ size, visible, color }: RedDotWidgetProps) {
  if (visible === false) return null;
  return (
    <div
      aria-hidden="true"
      data-red-dot=""
      style={{ width: size, height: size, flexShrink: 0, borderRadius: r(99), background: cssColor(color ?? 0xfff44336) }}
    />
  );
}
