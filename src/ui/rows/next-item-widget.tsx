import type { CSSProperties, ReactNode } from 'react';
import { h, JSizes, sp, w } from '@/core/res';
import { assetSrc, cssColor, QavLine, spaceW, WidgetAssets, type WidgetColor } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

/** The 16 w arrow at the end of a navigation row. */
function nextIcon(): ReactNode {
  const size = w(16);
  return <img src={assetSrc(WidgetAssets.arrowNext)} data-asset={WidgetAssets.arrowNext} alt="" draggable={false} style={{ width: size, height: size, flexShrink: 0, display: 'block' }} />;
}

/** Row props shared by the tap rows: a button when there is a tap action. */
function tapProps(onTap: (() => void) | null | undefined, label: string) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    className: WidgetClass.ink,
    onClick: () => onTap(),
    onKeyDown: tapKeys(() => onTap()),
  } as const;
}

export interface NextItemWidgetProps {
  title: string;
  desc: string;
  /** Asset path of a 24 w icon at the left; none when absent or empty. */
  leftIcon?: string | null;
  onTap?: (() => void) | null;
  testId?: string;
}

/** A white navigation row, 66 h high: an optional icon, a title over a description, an arrow, a divider under it. */
export function NextItemWidget({ title, desc, leftIcon, onTap, testId }: NextItemWidgetProps) {
  const hasIcon = leftIcon != null && leftIcon !== '';
  const iconSize = w(24);
  return (
    <div
      data-testid={testId}
      {...tapProps(onTap, `${title} ${desc}`)}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', background: '#FFFFFF', cursor: onTap ? 'pointer' : undefined, flexShrink: 0 }}
    >
      <div style={{ height: h(66), display: 'flex', alignItems: 'center' }}>
        {spaceW(JSizes.sideSize)}
        {hasIcon && (
          <>
            <img src={assetSrc(leftIcon)} data-asset={leftIcon} alt="" draggable={false} style={{ width: iconSize, height: iconSize, flexShrink: 0, display: 'block' }} />
            {spaceW(w(15))}
          </>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', minWidth: 0 }}>
          <div style={{ fontSize: sp(15), color: '#333333', lineHeight: 1.4 }}>{title}</div>
          <div style={{ fontSize: sp(14), color: '#999999', lineHeight: 1.4 }}>{desc}</div>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        {nextIcon()}
        {spaceW(JSizes.sideSize)}
      </div>
      <QavLine />
    </div>
  );
}

export interface NextItemWidget2Props {
  title: string;
  /** 16 sp dark grey when absent. */
  titleStyle?: CSSProperties | null;
  desc?: string | null;
  /** White when absent. */
  backgroundColor?: WidgetColor | null;
  /** 15 sp light grey when absent. */
  descStyle?: CSSProperties | null;
  /** Divider along the bottom; true when absent. */
  showLine?: boolean | null;
  /** Shown at the right when `desc` is empty or absent. */
  descChild?: ReactNode;
  /** Arrow at the right end; true when absent. */
  showArrow?: boolean | null;
  onTap?: (() => void) | null;
  /** Share of the width for the right part (the title has 1); 0 gives it its natural width; 3 when absent. */
  descFlex?: number | null;
  /** Minimum row height in px; 44 h when absent. */
  minHeight?: number | null;
  testId?: string;
}

/** A settings row: a title at the left, a description text or view at the right, an arrow, a divider under it. */
export function NextItemWidget2(props: NextItemWidget2Props) {
  const { title, desc, descChild, onTap, testId } = props;
  const titleStyle: CSSProperties = props.titleStyle ?? { fontSize: sp(16), color: '#333333' };
  const descStyle: CSSProperties = props.descStyle ?? { fontSize: sp(15), color: '#999999' };
  const showLine = props.showLine ?? true;
  const showArrow = props.showArrow ?? true;
  const descFlex = props.descFlex ?? 3;
  const minHeight = props.minHeight ?? h(44);
  const right: ReactNode = desc != null && desc !== '' ? <span style={{ ...descStyle, textAlign: 'right' }}>{desc}</span> : (descChild ?? null);
  return (
    <div
      data-testid={testId}
      {...tapProps(onTap, desc ? `${title} ${desc}` : title)}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(props.backgroundColor ?? '#FFFFFF'),
        cursor: onTap ? 'pointer' : undefined,
        flexShrink: 0,
      }}
    >
      <div style={{ minHeight, display: 'flex', alignItems: 'center' }}>
        {spaceW(JSizes.sideSize)}
        <div style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...titleStyle }}>{title}</div>
        <div
          data-testid={testId ? `${testId}-desc` : undefined}
          style={{
            flex: descFlex === 0 ? '0 0 auto' : `${descFlex} 1 0`,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {right}
        </div>
        {spaceW(w(6))}
        {showArrow && nextIcon()}
        {spaceW(JSizes.sideSize)}
      </div>
      {showLine && <QavLine />}
    </div>
  );
}
