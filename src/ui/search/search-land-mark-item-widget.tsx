import type { CSSProperties } from 'react';
import { h, JSizes, sp, w } from '@/core/res';
import { MediaAssets } from '@/ui/media/assets';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { assetSrc } from '@/ui/widgets/assets';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';

export interface SearchLandMarkItemWidgetProps {
  /** True makes the whole card run `onTap`; false leaves taps to the surrounding row. */
  clickable: boolean;
  originPlace?: string | null;
  objectName?: string | null;
  defaultUrl?: string | null;
  /** 1 puts a play mark over the thumbnail. */
  isVideo?: number | null;
  /** What a tap on a clickable card does (the caller opens the landmark's preview). */
  onTap?: (() => void) | null;
  testId?: string;
}

const line: CSSProperties = {
  fontSize: sp(16),
  fontWeight: 500,
  color: '#000000',
  ...maxLines(2),
  lineHeight: 1.4,
};

/** A landmark's card in a search result or a favourites row: origin and name beside the thumbnail. */
export function SearchLandMarkItemWidget({ clickable, originPlace, objectName, defaultUrl, isVideo, onTap, testId = 'search-landmark-item' }: SearchLandMarkItemWidgetProps) {
  const tap = clickable && onTap ? () => onTap() : null;
  const thumb = w(60);
  const play = w(40);
  const label = `地标·${originPlace ?? ''} 产品·${objectName ?? ''}`;
  return (
    <div
      data-testid={testId}
      {...(tap
        ? { role: 'button', tabIndex: 0, 'aria-label': label, className: WidgetClass.ink, onClick: tap, onKeyDown: tapKeys(tap) }
        : {})}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        background: '#F5F5F5',
        borderRadius: w(4),
        margin: `${h(10)}px ${JSizes.sideSize}px 0 ${JSizes.sideSize}px`,
        padding: `${h(8)}px ${w(20)}px`,
        cursor: tap ? 'pointer' : undefined,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={line}>{`地标·${originPlace ?? ''}`}</div>
        <div style={line}>{`产品·${objectName ?? ''}`}</div>
      </div>
      <div style={{ width: w(6), flexShrink: 0 }} />
      <div style={{ position: 'relative', width: thumb, height: thumb, flexShrink: 0 }}>
        <JImageWidget url={defaultUrl ?? ''} width={thumb} height={thumb} radius={w(4)} fit="cover" />
        {isVideo === 1 && (
          <img
            src={assetSrc(MediaAssets.play)}
            data-asset={MediaAssets.play}
            data-testid={`${testId}-play`}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: (thumb - play) / 2, top: (thumb - play) / 2, width: play, height: play }}
          />
        )}
      </div>
    </div>
  );
}
