import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '@/ui/spinner/spinner';
import { overlayStore, type OverlaySettings } from './overlay-store';

/** Above the pages and their dialogs. */
const OVERLAY_Z_INDEX = 3000;

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function boxStyle(settings: OverlaySettings): CSSProperties {
  const custom = settings.style === 'custom';
  const p = settings.contentPadding;
  return {
    boxSizing: 'border-box',
    maxWidth: '80vw',
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    borderRadius: settings.radius,
    background: custom ? settings.backgroundColor : 'rgba(0, 0, 0, 0.9)',
    boxShadow: custom && settings.boxShadow ? settings.boxShadow : undefined,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    pointerEvents: 'auto',
  };
}

function textStyle(settings: OverlaySettings): CSSProperties {
  const color = settings.style === 'custom' ? settings.textColor : '#ffffff';
  return {
    color: settings.textStyle?.color ?? color,
    fontSize: settings.textStyle?.fontSize ?? 15,
    lineHeight: 1.4,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
}

/** Draws the busy indicator or the toast that the overlay currently shows. */
function OverlayLayer() {
  const view = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  if (view.kind === 'loading') {
    const { settings } = view;
    const indicator = settings.style === 'custom' ? settings.indicatorColor : '#ffffff';
    return (
      // No mask: only the box itself takes pointer events, the page around it stays touchable.
      <div data-testid="j-loading-layer" style={{ ...layer, pointerEvents: 'none' }}>
        <div data-testid="j-loading" role="status" aria-live="polite" style={boxStyle(settings)}>
          <Spinner color={indicator} size={40} />
          {view.status !== '' && <div style={{ ...textStyle(settings), marginTop: 10 }}>{view.status}</div>}
        </div>
      </div>
    );
  }
  if (view.kind === 'toast') {
    const { settings } = view;
    return (
      // The mask covers the screen and swallows the page's touches while the toast shows.
      <div data-testid="j-toast-mask" style={{ ...layer, background: settings.maskColor, pointerEvents: 'auto' }}>
        <div data-testid="j-toast" role="status" aria-live="polite" style={boxStyle(settings)}>
          <div style={textStyle(settings)}>{view.text}</div>
        </div>
      </div>
    );
  }
  return null;
}

/**
 * The host of the app-wide loading overlay and toasts. The root view mounts it once, around
 * (or beside) the navigator; the overlay is drawn above everything else.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <OverlayLayer />
    </>
  );
}
