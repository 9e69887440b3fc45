import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, JSizes, sp, w, type EdgeInsets } from '@/core/res';
import { FormattedInput, useTextController } from '@/ui/form';
import { assetSrc, QavLine } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { LandMarkAssets } from './landmark-assets';

const TITLE = '#333333';
const HINT = 'rgba(0, 0, 0, 0.4)';

export interface JoinLandMarkExpandWidgetProps {
  title: string;
  /** Asset path of the leading icon. */
  icon: string;
  /** Shown under the row while it is expanded. */
  child?: ReactNode;
  hint?: string | null;
  value?: string | null;
  /** True makes the row a one-line text input. */
  isInput?: boolean;
  onTap?: (() => void) | null;
  /** Every change of the typed text, untrimmed (input rows only). */
  onChange?: ((text: string) => void) | null;
  /** Only false removes the arrow. */
  arrow?: boolean | null;
  /** The row's outer margins; the side margins when absent. */
  margin?: EdgeInsets | null;
  /** The red star beside the title shows only for false. */
  star?: boolean | null;
  testId?: string;
}

/**
 * A labelled row of the landmark forms: icon, title (with a red star when asked), then a one-line
 * input or a value with its hint, an arrow, and an optional child that a tap shows and hides.
 */
export function JoinLandMarkExpandWidget({ title, icon, child, hint, value, isInput = false, onTap, onChange, arrow, margin, star, testId }: JoinLandMarkExpandWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const expandable = !isInput && child != null;
  const controller = useTextController();
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    if (!isInput) return undefined;
    return controller.addListener(() => onChangeRef.current?.(controller.text));
  }, [controller, isInput]);

  const tap = () => {
    if (expandable) setExpanded((e) => !e);
    onTap?.();
  };
  const side = margin ?? JSizes.sidePadding;
  const showArrow = !isInput && arrow !== false;
  const shown = textOrNull(value);
  const icon24 = w(24);
  const valueArea = isInput ? (
    <FormattedInput controller={controller} hint={hint ?? ''} keyboardType="text" hintColor={HINT} label={title} testId={testId ? `${testId}-input` : undefined} style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: TITLE, border: 'none', background: 'transparent', outline: 'none', padding: 0 }} />
  ) : (
    <span data-testid={testId ? `${testId}-value` : undefined} style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: shown ? sp(16) : sp(15), color: shown ? TITLE : HINT }}>
      {shown ?? hint ?? ''}
    </span>
  );
  const row = (
    <>
      <img src={assetSrc(icon)} alt="" width={icon24} height={icon24} draggable={false} style={{ flexShrink: 0 }} />
      <div style={{ width: w(16), flexShrink: 0 }} />
      <span style={{ position: 'relative', flexShrink: 0, fontSize: sp(16), color: TITLE, whiteSpace: 'nowrap' }}>
        {title}
        {star === false && <img src={assetSrc(LandMarkAssets.redStar)} alt="必填" width={w(7)} height={w(7)} style={{ position: 'absolute', top: h(3), right: -w(9) }} />}
      </span>
      <div style={{ width: w(13) + (star === false ? w(9) : 0), flexShrink: 0 }} />
      {valueArea}
      {showArrow && <img src={assetSrc(expanded ? LandMarkAssets.arrowUp : LandMarkAssets.arrowDown)} alt="" width={w(16)} height={w(16)} style={{ flexShrink: 0 }} />}
    </>
  );
  const rowStyle = { height: h(50), display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  return (
    <div data-testid={testId} data-expanded={expanded ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', margin: `${side.top}px ${side.right}px ${side.bottom}px ${side.left}px` }}>
      {isInput ? (
        <div style={rowStyle}>{row}</div>
      ) : (
        <div role="button" tabIndex={0} aria-expanded={expandable ? expanded : undefined} className={WidgetClass.ink} style={{ ...rowStyle, cursor: 'pointer' }} onClick={tap} onKeyDown={tapKeys(tap)}>
          {row}
        </div>
      )}
      {expanded && child != null && child}
      <QavLine />
    </div>
  );
}

function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
