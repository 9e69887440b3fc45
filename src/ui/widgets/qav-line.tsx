import { h, type EdgeInsets } from '@/core/res';
import { cssColor, cssInsets, type WidgetColor } from './style';

export interface QavLineProps {
  /** Black at 12 % when absent. */
  color?: WidgetColor | null;
  /** Thickness in px; 0.5 h when absent. */
  height?: number | null;
  /** Length in px; as wide as the parent lets it be when absent. */
  width?: number | null;
  /** Space around the line. */
  margin?: EdgeInsets | null;
}

/** A thickness of at least one device pixel, in whole device pixels, so a hairline never vanishes. */
function devicePixels(px: number): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  if (!(px > 0)) return 0;
  return Math.max(1, Math.round(px * ratio)) / ratio;
}

/** The divider: a thin filled box. */
export function QavLine({ color, height, width, margin }: QavLineProps) {
  return (
    <div
      aria-hidden="true"
      data-qav-line=""
      style={{
        flexShrink: 0,
        alignSelf: width == null ? 'stretch' : undefined,
        height: devicePixels(height ?? h(0.5)),
        width: width ?? undefined,
        margin: cssInsets(margin),
        background: cssColor(color ?? 0x1f000000),
      }}
    />
  );
}
