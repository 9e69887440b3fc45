import { h, sp, sw, w } from '@/core/res';
import { useJLocale } from '@/core/l10n';
import { assetSrc, WidgetAssets } from './assets';
import { QavButton } from './qav-button';

/** The status of an empty placeholder; any other value is a network error (callers use 1). */
export const EMPTY_STATUS = 2;
/** The status callers pass for a network error. */
export const ERROR_STATUS = 1;

export interface EmptyErrorWidgetProps {
  /** 2: empty; any other value: network error. */
  status: number;
  /** Picture of the empty state; "assets/images/ic_order_empty.webp" when absent. */
  emptyAsset?: string | null;
  /** Text of the empty state; the catalogue's `page_empty` when absent. */
  emptyText?: string | null;
  /** Run by the retry button of the error state. */
  onRefresh?: (() => void) | null;
}

/**
 * The placeholder of an empty or failed page: a picture, a line of text and, for a network
 * failure, a "刷新" button that runs `onRefresh`. It fills the available height and sits a
 * little above the middle. It always shows the `status` it is given now, also when a parent
 * re-renders it in place with another status.
 */
export function EmptyErrorWidget({ status, emptyAsset, emptyText, onRefresh }: EmptyErrorWidgetProps) {
  const locale = useJLocale();
  const isEmptyStatus = status === EMPTY_STATUS;
  const asset = isEmptyStatus ? emptyAsset || WidgetAssets.orderEmpty : WidgetAssets.netError;
  const text = isEmptyStatus ? (emptyText ?? locale.page_empty) : locale.net_error_try_retry;
  const picture = w(70);
  return (
    <div
      data-testid="empty-error-widget"
      data-status={isEmptyStatus ? 'empty' : 'error'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      <img
        src={assetSrc(asset)}
        data-asset={asset}
        alt=""
        width={picture}
        height={picture}
        style={{ width: picture, height: picture, flexShrink: 0, display: 'block', objectFit: 'contain' }}
      />
      <div style={{ height: h(30), flexShrink: 0 }} />
      <div style={{ fontSize: sp(16), color: '#999999', textAlign: 'center' }}>{text}</div>
      <div style={{ height: h(50), flexShrink: 0 }} />
      {!isEmptyStatus && <QavButton text={locale.refresh} width={sw(0.55)} onTap={() => onRefresh?.()} data-testid="empty-error-refresh" />}
      <div style={{ height: h(150), flexShrink: 0 }} />
    </div>
  );
}
