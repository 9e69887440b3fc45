import { h, r, sp, toCssColor, w } from '@/core/res';
import { QavLine } from '@/ui/widgets';

export interface QavProgressWidgetProps {
  /** Number of steps. */
  count: number;
  /** Step s counts as reached when `progress` is at least s. */
  progress: number;
  /** Labels under the steps; may be empty. */
  labels?: readonly string[] | null;
}

const DARK = 0xff333333;
const LIGHT = 0x1f000000; // black at 12 %
const LABEL_LIGHT = 0x80000000;

function Connector({ color }: { color: number | null }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{color !== null && <QavLine height={h(1)} color={color} />}</div>;
}

/**
 * Steps as dots joined by lines, the steps reached dark. The line after step s is dark once
 * `progress` passes s, so a progress between two steps darkens the half after the step reached.
 * The labels share the full width evenly, however many steps there are.
 */
export function QavProgressWidget({ count, progress, labels }: QavProgressWidgetProps) {
  const steps = Math.max(0, Math.floor(count));
  return (
    <div data-testid="qav-progress">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {Array.from({ length: steps }, (_, i) => {
          const s = i + 1;
          return (
            <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <Connector color={i === 0 ? null : progress >= s ? DARK : LIGHT} />
              <div
                data-step={s}
                data-reached={progress >= s ? 'true' : 'false'}
                style={{
                  width: w(11),
                  height: w(11),
                  flexShrink: 0,
                  margin: `0 ${w(8)}px`,
                  borderRadius: r(99),
                  background: toCssColor(progress >= s ? DARK : LIGHT),
                }}
              />
              <Connector color={i === steps - 1 ? null : progress > s ? DARK : LIGHT} />
            </div>
          );
        })}
      </div>
      {labels && labels.length > 0 && (
        <>
          <div style={{ height: h(7) }} />
          <div style={{ display: 'flex' }}>
            {labels.map((label, j) => (
              <div
                key={j}
                data-label-reached={progress >= j + 1 ? 'true' : 'false'}
                style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(12), color: toCssColor(progress >= j + 1 ? DARK : LABEL_LIGHT) }}
              >
                {label}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
