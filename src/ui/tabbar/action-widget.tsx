import type { CSSProperties, ReactElement } from 'react';
import { JLocale } from '@/core/l10n';
import { sp, w } from '@/core/res';
import { StringUtils } from '@/core/utils/string-utils';
import { assetSrc } from '@/ui/widgets/assets';
import { cssColor, tapKeys, WidgetClass, type WidgetColor } from '@/ui/widgets/style';
import { ActionAssets } from './action-assets';

export interface ActionWidgetProps {
  /** Asset path of the icon when not selected. */
  icon: string;
  /** The count under the icon; hidden when empty or absent. */
  text?: string | null;
  /** Width and height of the icon in design units; 34 when absent. */
  size?: number | null;
  /** Asset path of the icon when selected. */
  selectedIcon?: string | null;
  onTap?: (() => void) | null;
  /** Tints the icon; drawn in its own colours when absent. */
  iconColor?: WidgetColor | null;
  /** Colour of the count; white when absent. */
  textColor?: WidgetColor | null;
  selected?: boolean | null;
  /** What the button does, for assistive technology ("分享", "点赞", ...). */
  label?: string | null;
  'data-testid'?: string;
}

/**
 * An icon over a count: the like, favourite, comment and share buttons. The selected icon shows
 * while `selected` is set and one is given. The whole column takes taps, with a touch target of
 * at least 44 x 44 px.
 */
export function ActionWidget({ icon, text, size, selectedIcon, onTap, iconColor, textColor, selected, label, ...rest }: ActionWidgetProps) {
  const source = assetSrc(selected === true && selectedIcon ? selectedIcon : icon);
  const side = w(size ?? 34);
  const iconBox: CSSProperties = { width: side, height: side, display: 'block', flexShrink: 0 };
  const showText = StringUtils.isNotEmpty(text);
  const name = label ? (showText ? `${label} ${text}` : label) : undefined;
  const tap = () => onTap?.();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      aria-pressed={selectedIcon ? selected === true : undefined}
      data-testid={rest['data-testid']}
      data-selected={selected === true ? 'true' : undefined}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {iconColor != null ? (
        <span
          aria-hidden="true"
          data-icon={source}
          style={{
            ...iconBox,
            backgroundColor: cssColor(iconColor),
            WebkitMaskImage: `url("${source}")`,
            maskImage: `url("${source}")`,
            WebkitMaskSize: '100% 100%',
            maskSize: '100% 100%',
          }}
        />
      ) : (
        <img alt="" draggable={false} src={source} style={iconBox} />
      )}
      {showText && (
        <span data-testid="action-text" style={{ fontSize: sp(13), lineHeight: 1.3, color: cssColor(textColor ?? '#FFFFFF') }}>
          {text}
        </span>
      )}
    </div>
  );
}

/** The count as shown by the black builders: nothing for -1. */
function blackCount(count: number): string {
  return count === -1 ? '' : String(count);
}

export function shareActionBlackWidget(count: number, onTap?: (() => void) | null, size?: number | null): ReactElement {
  return <ActionWidget icon={ActionAssets.shareBlack} text={blackCount(count)} size={size} textColor="#000000" onTap={onTap} label="分享" />;
}

export function collectActionBlackWidget(count: number, selected: boolean, onTap?: (() => void) | null, size?: number | null): ReactElement {
  return (
    <ActionWidget
      icon={ActionAssets.collectBlack}
      selectedIcon={ActionAssets.collected}
      selected={selected}
      text={blackCount(count)}
      size={size}
      textColor="#000000"
      onTap={onTap}
      label={JLocale.current.collect}
    />
  );
}

export function commentActionWhiteWidget(count: number, onTap?: (() => void) | null): ReactElement {
  return <ActionWidget icon={ActionAssets.message} text={String(count)} onTap={onTap} label="评论" />;
}

export function praiseActionWhiteWidget(count: number, selected: boolean, onTap?: (() => void) | null): ReactElement {
  return <ActionWidget icon={ActionAssets.praise} selectedIcon={ActionAssets.praiseYellow} selected={selected} text={String(count)} onTap={onTap} label="点赞" />;
}

export function collectActionWhiteWidget(count: number, selected: boolean, onTap?: (() => void) | null): ReactElement {
  return (
    <ActionWidget icon={ActionAssets.collect} selectedIcon={ActionAssets.collected} selected={selected} text={String(count)} onTap={onTap} label={JLocale.current.collect} />
  );
}

export function shareActionWhiteWidget(count: number, onTap?: (() => void) | null): ReactElement {
  return <ActionWidget icon={ActionAssets.share2} text={String(count)} onTap={onTap} label="分享" />;
}
