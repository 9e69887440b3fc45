import type { CSSProperties, ReactNode } from 'react';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { BackImage, BackImages } from './back-arrow';
import { PressArea } from './press-area';

/** The accessible name of the back button (the catalogue has no text for it). */
export const BACK_LABEL = '返回';

/** The default title look: black, 20 sp, the app's bold weight. */
export function centerTitleStyle(): CSSProperties {
  return { color: '#000000', fontSize: sp(20), fontWeight: JResources.fontBold };
}

export interface TitleBarWidgetProps {
  /** Shown at the left in place of the back image. */
  leftView?: ReactNode;
  /** Asset path of the back image; "assets/images/ic_back_black.png" when absent. */
  leftResource?: string | null;
  /** No title when empty or absent; spaces are shown as they are. */
  title?: string | null;
  titleStyle?: CSSProperties;
  /** Shown at the right; an empty tap area when absent. */
  rightView?: ReactNode;
  /** The status-bar height above the bar: px, or a CSS length such as "env(safe-area-inset-top)". */
  topInset: number | string;
  onTapLeft?: (() => void) | null;
  /** Run by the empty right area; without it that area does nothing. */
  onTapRight?: (() => void) | null;
  /** The bar's box look (background, border, ...); transparent when absent. */
  decoration?: CSSProperties;
  testId?: string;
}

/**
 * The page title bar: 52 h high below the status-bar inset, a back button at the left, the title
 * in the middle and an optional view at the right.
 */
export function TitleBarWidget({
  leftView,
  leftResource,
  title,
  titleStyle,
  rightView,
  topInset,
  onTapLeft,
  onTapRight,
  decoration,
  testId = 'title-bar',
}: TitleBarWidgetProps) {
  const inset = typeof topInset === 'number' ? `${topInset}px` : topInset;
  const side = w(14);
  const iconW = w(20);
  const iconH = h(18);
  // Both sides keep the title clear of them.
  const sideWidth = Math.max(44, iconW + 2 * side);
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'content-box',
        flexShrink: 0,
        position: 'relative',
        height: JSizes.titleHeight,
        paddingTop: inset,
        background: 'transparent',
        ...decoration,
      }}
    >
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PressArea
          testId="title-bar-back"
          onTap={onTapLeft}
          label={leftView === undefined ? BACK_LABEL : undefined}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, padding: `0 ${side}px`, minWidth: 44, minHeight: 44 }}
        >
          {leftView ?? <BackImage resource={leftResource ?? BackImages.black} width={iconW} height={iconH} />}
        </PressArea>
        {title != null && title !== '' && (
          <div
            data-testid="title-bar-title"
            style={{
              position: 'absolute',
              left: sideWidth,
              right: sideWidth,
              textAlign: 'center',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: 1.2,
              ...centerTitleStyle(),
              ...titleStyle,
            }}
          >
            {title}
          </div>
        )}
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {rightView !== undefined ? (
            rightView
          ) : onTapRight ? (
            <TitleBarAction testId="title-bar-right" onTap={onTapRight}>
              <div style={{ width: iconW, height: iconH }} />
            </TitleBarAction>
          ) : (
            <div data-testid="title-bar-right" aria-hidden="true" style={{ padding: `0 ${side}px` }}>
              <div style={{ width: iconW, height: iconH }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * An action at the right of the title bar (a text such as "管理", or a picture with a `label`): a
 * tap area with press feedback over the bar's height, keeping the bar's 14 w margin on either side
 * as the bar's own right area does, so that it never touches the screen edge.
 */
export function TitleBarAction({ onTap, label, testId, style, children }: { onTap: () => void; label?: string; testId?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <PressArea testId={testId} onTap={onTap} label={label} style={{ height: '100%', padding: `0 ${w(14)}px`, whiteSpace: 'nowrap', ...style }}>
      {children}
    </PressArea>
  );
}
