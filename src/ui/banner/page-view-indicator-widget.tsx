import { w } from '@/core/res';
import type { WidgetColor } from '@/ui/widgets/style';
import { RedDotWidget } from '@/ui/widgets/red-dot-widget';

export interface PageViewIndicatorWidgetProps {
  /** Number of pages. */
  count: number;
  /** The page shown. */
  index: number;
  selectColor: WidgetColor;
  normalColor: WidgetColor;
  /** Diameter of a dot and width of the gap before it, in px; 8 w when absent. */
  size?: number | null;
}

/** A row of page dots, the shown page's dot in `selectColor`; nothing for one page or none. */
export function PageViewIndicatorWidget({ count, index, selectColor, normalColor, size }: PageViewIndicatorWidgetProps) {
  if (count <= 1) return <div data-testid="page-dots" />;
  const dot = size ?? w(8);
  return (
    <div data-testid="page-dots" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center' }} data-dot={i === index ? 'selected' : 'normal'}>
          <div style={{ width: dot, flexShrink: 0 }} />
          <RedDotWidget size={dot} color={i === index ? selectColor : normalColor} />
        </div>
      ))}
    </div>
  );
}
