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

function deviceRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * The divider: a thin box, at least one device pixel thick, in whole device pixels.
 *
 * The colour is not the box's own background: a box thinner than a CSS pixel is snapped to the
 * CSS pixel grid when painted, so at a half-pixel position it comes out empty, or lands where the
 * view below paints over it. Inside the box sits a strip a whole number of CSS pixels high, held at
 * the box's lower edge and scaled down to the box's thickness: it is always painted, at the box or
 * at most one device pixel below it, never under the view that follows.
 */
export function QavLine({ color, height, width, margin }: QavLineProps) {
  const thickness = height ?? h(0.5);
  const ratio = deviceRatio();
  const drawn = thickness > 0 ? Math.max(1, Math.round(thickness * ratio)) / ratio : 0;
  const strip = Math.ceil(drawn);
  return (
    <div
      aria-hidden="true"
      data-qav-line=""
      style={{
        position: 'relative',
        flexShrink: 0,
        alignSelf: width == null ? 'stretch' : undefined,
        height: drawn,
        width: width ?? undefined,
        margin: cssInsets(margin),
      }}
    >
      {drawn > 0 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: strip,
            transform: strip === drawn ? undefined : `scaleY(${drawn / strip})`,
            transformOrigin: 'bottom',
            background: cssColor(color ?? 0x1f000000),
          }}
        />
      )}
    </div>
  );
}
